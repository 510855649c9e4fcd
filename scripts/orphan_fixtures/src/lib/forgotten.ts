/**
 * Imported by a `testing/` helper alone, so it is reported as an orphan.
 */
export const forgotten = 1;
