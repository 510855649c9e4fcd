import * as SecureStore from 'expo-secure-store';

import { allPreferenceKeys, firstScreenKeys } from '@/core/utils/preference_keys';

import { maxPreferenceValueBytes, maxPreferenceValueParts, type PreferenceStore } from './preference_store_port';
import { PersistedPreferenceStore } from './preference_store_queue';
import { secureStoreKey } from './secure_store_key';
import { hintStorage } from './store_hint';
import { StoreHint, type HintState } from './store_hint_port';
import { cutToUtf8Bytes, utf8ByteLength } from './utf8_size';

/*
 * A push may wake the app while the phone is still locked: the records stay
 * readable from the first unlock after a restart, and never leave the device
 * in a backup.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/*
 * The key store holds at most `maxPreferenceValueBytes` a value. A longer
 * value (a registration record with a long token) is kept in parts, each
 * within the limit, under keys of their own; the key's own entry then holds
 * a header naming the parts. Parts are written first, then the header, then
 * the old parts are removed, so a write cut short by the app's end leaves
 * the old value whole. The parts alternate between two sets ("a" and "b"),
 * so that a new value never overwrites the parts the header still names.
 * A short value is kept in the key's own entry, as it always was; one that
 * begins with NUL (which a header begins with) is kept in parts too, so a
 * header is never taken for a value.
 */
const headerPattern = /^\u0000parts:([ab]):([1-9]\d{0,3})$/;
const maxParts = maxPreferenceValueParts;

type Parts = { set: 'a' | 'b'; count: number };

/** A part's key: "_p" never comes out of `secureStoreKey`, which writes "_" only as "_x". */
const partKey = (key: string, set: Parts['set'], index: number) => `${secureStoreKey(key)}_p${set}${index}`;

/** `value` cut into pieces of at most `maxPreferenceValueBytes` each, between characters. */
function splitToParts(value: string): string[] {
  const parts: string[] = [];
  for (let rest = value; rest.length > 0;) {
    const part = cutToUtf8Bytes(rest, maxPreferenceValueBytes);
    parts.push(part);
    rest = rest.slice(part.length);
  }
  return parts;
}

/** Keychain / Keystore backed store holding the app's known keys. */
class SecureStorePreferenceStore extends PersistedPreferenceStore {
  /** The parts each key's value is kept in now, for the keys kept in parts. */
  private readonly parts = new Map<string, Parts>();

  async load(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      try {
        const value = await this.read(key);
        if (value !== undefined) this.values.set(key, value);
      } catch {
        // An entry the key store cannot open any more reads as absent.
      }
    }
  }

  /** The value under `key`, from its own entry or from the parts its header names. */
  private async read(key: string): Promise<string | undefined> {
    const entry = await SecureStore.getItemAsync(secureStoreKey(key), options);
    if (entry === null) return undefined;
    const header = headerPattern.exec(entry);
    if (!header || Number(header[2]) > maxParts) return entry;
    const parts: Parts = { set: header[1] as Parts['set'], count: Number(header[2]) };
    let value = '';
    for (let index = 0; index < parts.count; index++) {
      const part = await SecureStore.getItemAsync(partKey(key, parts.set, index), options);
      // A missing part: the value cannot be put together, and reads as absent.
      if (part === null) return undefined;
      value += part;
    }
    this.parts.set(key, parts);
    return value;
  }

  protected override async holds(key: string): Promise<boolean> {
    return (await SecureStore.getItemAsync(secureStoreKey(key), options)) !== null;
  }

  protected override async write(key: string, value: string | undefined): Promise<void> {
    const old = this.parts.get(key);
    if (value === undefined) {
      await SecureStore.deleteItemAsync(secureStoreKey(key), options);
    } else if (utf8ByteLength(value) <= maxPreferenceValueBytes && !value.startsWith('\u0000')) {
      await SecureStore.setItemAsync(secureStoreKey(key), value, options);
    } else {
      const pieces = splitToParts(value);
      if (pieces.length > maxParts) throw new RangeError('The value is too large to keep');
      const set = old?.set === 'a' ? 'b' : 'a';
      for (const [index, piece] of pieces.entries()) {
        await SecureStore.setItemAsync(partKey(key, set, index), piece, options);
      }
      await SecureStore.setItemAsync(secureStoreKey(key), `\u0000parts:${set}:${pieces.length}`, options);
      this.parts.set(key, { set, count: pieces.length });
    }
    if (value === undefined || this.parts.get(key) === old) this.parts.delete(key);
    // The header no longer names the old parts: they go.
    if (old) for (let index = 0; index < old.count; index++) await this.removePart(partKey(key, old.set, index));
  }

  private async removePart(storeKey: string): Promise<void> {
    try {
      await SecureStore.deleteItemAsync(storeKey, options);
    } catch {
      // A part left behind is named by no header; the next write of that set replaces it.
    }
  }
}

/**
 * The layout of the records in the key store. Raise it when that layout
 * changes: a hint written by another layout is then not trusted.
 */
const storeFormat = 1;

const storeHint = () => new StoreHint(hintStorage, storeFormat, firstScreenKeys);

/** The device's key store has nothing to open ahead of the first read. */
export function startOpeningDatabase(): void {}

/** What the hint beside the store says of the records that decide the first screen; undefined when it tells nothing. */
export function readStartHint(): HintState | undefined {
  return storeHint().read();
}

/** Opens the store and waits until its stored values are in memory and the hint agrees with them. */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  const store = new SecureStorePreferenceStore(storeHint());
  await store.load(allPreferenceKeys);
  await store.settleHint();
  return store;
}
