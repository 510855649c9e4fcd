/*
 * Wraps a preference store in three asynchronous functions, so that a browser test can put a
 * record in place, read it back or remove it.
 */
import type { PreferenceStore } from '@/core/platform/preference_store/preference_store_port';

type VesperlyTestHooks = {
  setPreference(key: string, text: string): Promise<void>;
  getPreference(key: string): Promise<string | null>;
  removePreference(key: string): Promise<void>;
};

/** The hooks a browser test uses to reach states no screen writes. */
export function createTestHooks(store: PreferenceStore): VesperlyTestHooks {
  return {
    async setPreference(key, text) {
      await store.setString(key, text);
    },
    async getPreference(key) {
      // A missing text becomes null, as the declared result type has no undefined.
      return store.getString(key) ?? null;
    },
    async removePreference(key) {
      await store.remove(key);
    },
  };
}
