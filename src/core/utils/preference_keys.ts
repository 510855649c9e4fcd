/** The keys under which records are kept in the preference store. */
export const PreferenceKeys = {
  CACHED_REGISTERED_USER: 'CACHED_REGISTERED_USER',
  CACHED_UPDATED_USER: 'CACHED_UPDATED_USER',
  CACHED_SERVER_ERROR_MESSAGE: 'CACHED_SERVER_ERROR_MESSAGE',
  SERVER_FAILURE: 'Server failure',
  CACHED_AUTHENTICATED_USER: 'CACHED_AUTHENTICATED_USER',
  // What a sign-up stage had on screen until the service accepts it (never the password).
  DRAFT_ACCOUNT: 'draft.account',
  DRAFT_PERSONAL: 'draft.personal',
  DRAFT_ORIGIN: 'draft.origin',
  DRAFT_PICTURE: 'draft.picture',
} as const;

type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

export const allPreferenceKeys: readonly PreferenceKey[] = Object.values(PreferenceKeys);

/**
 * The keys whose records decide the first screen (the dashboard or the
 * welcome): only the access-token record. Where a newcomer resumes the
 * sign-up is read when "Register" is pressed, not at start-up.
 */
export const firstScreenKeys: readonly PreferenceKey[] = [PreferenceKeys.CACHED_AUTHENTICATED_USER];
