import { maxPreferenceValueBytes } from './preference_store_port';

/** The most one value of the preference store takes on this platform, in UTF-8 bytes: the device key store's limit. */
export const preferenceValueLimit: number = maxPreferenceValueBytes;
