/**
 * Answers the import of `./src/port` together with its web twin; `portUnused` is reported.
 */
export const portName = 1;
export const portUnused = 2;
