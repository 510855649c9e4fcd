/**
 * Imported by nothing in the fixture, so it is reported as an orphan.
 */
export const unused = 1;
