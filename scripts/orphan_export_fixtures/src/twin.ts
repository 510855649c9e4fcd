/**
 * Shares one import with `twin.web.ts`, which marks `twinName` as used in both.
 */
export const twinName = 1;
