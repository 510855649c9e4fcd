/** The keys under which records are kept in the preference store. */
export const PreferenceKeys = {
  CACHED_REGISTERED_USER: 'CACHED_REGISTERED_USER',
  CACHED_UPDATED_USER: 'CACHED_UPDATED_USER',
  CACHED_SERVER_ERROR_MESSAGE: 'CACHED_SERVER_ERROR_MESSAGE',
  SERVER_FAILURE: 'Server failure',
  CACHED_AUTHENTICATED_USER: 'CACHED_AUTHENTICATED_USER',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

export const allPreferenceKeys: readonly PreferenceKey[] = Object.values(PreferenceKeys);
