/**
 * Reached only by `import()`, which takes every name, so `lazy` is not reported.
 */
export const lazy = 1;
