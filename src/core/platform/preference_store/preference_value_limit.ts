import { maxPreferenceValueBytes, maxPreferenceValueParts } from './preference_store_port';

/**
 * The most one value of the preference store keeps across a restart on this platform, in UTF-8
 * bytes: the device key store holds a longer value in parts, each cut between characters (so a
 * part may fall up to three bytes short of an entry's limit).
 */
export const preferenceValueLimit: number = maxPreferenceValueParts * (maxPreferenceValueBytes - 3);
