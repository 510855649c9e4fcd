/** The browser's store (IndexedDB) sets no limit of its own on one value. */
export const preferenceValueLimit: typeof import('./preference_value_limit').preferenceValueLimit =
  Number.POSITIVE_INFINITY;
