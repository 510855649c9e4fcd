/**
 * The key-value preference store: loaded once, then answered from memory.
 * Writes update memory at once and persist in the background; the returned
 * promise settles when the value is stored.
 */
export interface PreferenceStore {
  containsKey(key: string): boolean;
  /** The raw stored value (text for everything this app writes). */
  get(key: string): unknown;
  /** The value as text; throws a TypeError when the stored value is not text. */
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /**
   * Says that `key` is about to be written with `value` (removed when
   * undefined) by a `setString` or `remove` still to come: should the page
   * go before that write is done, the value is kept all the same where the
   * platform can (the browser's store seals it at once and lays it down as
   * the page goes). Reading is unchanged.
   */
  stage(key: string, value: string | undefined): void;
}

/** The store over a map in memory, shared by every adapter. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, unknown>();

  constructor(initial?: Record<string, unknown>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new TypeError(`The value stored under "${key}" is not text`);
    return value;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  /** Memory and the device's key store keep nothing ahead of the write. */
  stage(_key: string, _value: string | undefined): void {}

  /** Where an adapter writes through to lasting storage. */
  protected persist(_key: string, _value: string | undefined): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** The most a stored value may take, in UTF-8 bytes (the device key store's limit). */
export const maxPreferenceValueBytes = 2048;

/** The most parts the device key store keeps one longer value in (2 MB, twice the longest reply the client takes). */
export const maxPreferenceValueParts = 1024;
