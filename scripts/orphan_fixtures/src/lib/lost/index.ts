/**
 * Serves as a folder's index that nothing names, so it is reported as an orphan.
 */
export const lost = 1;
