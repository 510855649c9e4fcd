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

  /** Where an adapter writes through to lasting storage. */
  protected persist(_key: string, _value: string | undefined): Promise<boolean> {
    return Promise.resolve(true);
  }
}
