import * as SecureStore from 'expo-secure-store';

import { allPreferenceKeys } from '../utils/preference_keys';

import { maxPreferenceValueBytes, type PreferenceStore, utf8ByteLength } from './preference_store_port';
import { PersistedPreferenceStore } from './preference_store_queue';
import { secureStoreKey } from './secure_store_key';

/*
 * A push may wake the app while the phone is still locked: the records stay
 * readable from the first unlock after a restart, and never leave the device
 * in a backup.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** Keychain / Keystore backed store holding the app's known keys. */
class SecureStorePreferenceStore extends PersistedPreferenceStore {
  async load(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      try {
        const value = await SecureStore.getItemAsync(secureStoreKey(key), options);
        if (value !== null) this.values.set(key, value);
      } catch {
        // An entry the key store cannot open any more reads as absent.
      }
    }
  }

  protected override async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) {
      await SecureStore.deleteItemAsync(secureStoreKey(key), options);
    } else {
      // Larger values may fail on the device, or succeed on one platform and not the other.
      if (utf8ByteLength(value) > maxPreferenceValueBytes) throw new RangeError('The value is too large to keep');
      await SecureStore.setItemAsync(secureStoreKey(key), value, options);
    }
  }
}

/** The device's key store has nothing to open ahead of the first read. */
export function startOpeningDatabase(): void {}

/** Opens the store and waits until its stored values are in memory. */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  const store = new SecureStorePreferenceStore();
  await store.load(allPreferenceKeys);
  return store;
}

export { secureStoreKey };
