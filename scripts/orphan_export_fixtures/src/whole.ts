/**
 * Imported as a namespace, which takes every name, so even the unread `b` is not reported.
 */
export const a = 1;
export const b = 2;
