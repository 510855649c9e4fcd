/**
 * Counts as imported along with the plain index, so only `portWebOnly` is reported.
 */
export const portName = 3;
export const portWebOnly = 4;
