import type { PreferenceStore } from '@/core/platform/preference_store/preference_store_port';

/** Reads one member of a JSON record kept as text in the preference store. */
export class LocalPreference {
  constructor(private readonly store: PreferenceStore) {}

  /** True when the store holds `key` and the value under it is text. */
  async checkPref(key: string): Promise<boolean> {
    if (!this.store.containsKey(key)) return false;
    return this.store.getString(key) !== undefined;
  }

  /**
   * The member `field` of the JSON object stored under `key`, or undefined.
   * A value that is not text, not JSON or not an object is an error for the caller.
   */
  async readPrefFromObject(key: string, field: string): Promise<unknown> {
    if (!(await this.checkPref(key))) return undefined;
    const decoded: unknown = JSON.parse(this.store.getString(key)!);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`The record under "${key}" is not a JSON object`);
    }
    return Object.prototype.hasOwnProperty.call(decoded, field)
      ? (decoded as Record<string, unknown>)[field]
      : undefined;
  }
}
