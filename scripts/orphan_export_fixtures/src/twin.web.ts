/**
 * Exports `webOnly` beside the shared `twinName`; no import names it, so it is reported.
 */
export const twinName = 2;
export const webOnly = 3;
