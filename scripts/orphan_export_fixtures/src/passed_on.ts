/**
 * Has `passed` re-exported by the entry, which counts as use; `notPassed` is reported.
 */
export const passed = 1;
export const notPassed = 2;
