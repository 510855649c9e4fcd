/**
 * Mixes names the entry imports with ones used by a test helper, by this module or by nothing.
 */
export const used = 1;
export type UsedType = number;
export const forgotten = 2;
export const onlyByTest = 3;
export const onlyInside = 4;

export const twice = onlyInside * 2;
