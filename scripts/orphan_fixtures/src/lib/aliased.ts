/**
 * Reached only through `@/lib/aliased`, which resolves under the fixture's own src/.
 */
export const aliased = 1;
