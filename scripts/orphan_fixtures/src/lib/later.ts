/**
 * Reached only by the dynamic import in `shown.tsx`, which counts as reaching.
 */
export const later = 1;
