/**
 * Loaded by a bare `require`, which takes every name, so `required` is not reported.
 */
export const required = 1;
