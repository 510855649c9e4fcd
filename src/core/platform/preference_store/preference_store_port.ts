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

/** The number of bytes `text` takes in UTF-8 (an unpaired surrogate is written as U+FFFD, three bytes). */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const ch of text) bytes += utf8Size(ch.codePointAt(0)!);
  return bytes;
}

/**
 * The longest start of `text` that fits in `maxBytes` of UTF-8, cut between
 * characters: never inside a character's bytes nor between the two halves of
 * a surrogate pair.
 */
export function cutToUtf8Bytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const ch of text) {
    bytes += utf8Size(ch.codePointAt(0)!);
    if (bytes > maxBytes) return text.slice(0, end);
    end += ch.length;
  }
  return text;
}

function utf8Size(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}
