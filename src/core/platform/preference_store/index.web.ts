import { logger } from '@/core/platform/log';
import { firstScreenKeys } from '@/core/utils/preference_keys';

import { MemoryPreferenceStore, type PreferenceStore } from './preference_store_port';
import { PersistedPreferenceStore } from './preference_store_queue';
import { hintStorage } from './store_hint';
import { StoreHint, type HintState } from './store_hint_port';
import {
  clearUnsaved,
  isUnsavedEntry,
  pendingKeeper,
  type SealedRecord,
  unsavedPrefix,
  type UnsavedEntry,
} from './unsaved_values';

/*
 * In the browser the records are encrypted with AES-GCM under a
 * non-extractable key that never leaves IndexedDB. The key is made with the
 * first record, so that a first visit opens the store without writing. Each
 * write gets a fresh 12-byte IV; a record that fails to decrypt (tampered,
 * or from a key that is gone) reads as absent and is removed.
 *
 * Every tab of the app keeps the records in memory. After a write, a tab
 * names the key it wrote on a broadcast channel, and the other tabs read
 * that record again from IndexedDB, so that all of them hold the last value
 * written by any of them.
 *
 * Sealing and IndexedDB are asynchronous: a write asked for as the page goes
 * (a reload, a closed tab) would never finish. Once the pages are here, a
 * keeper holds every value this tab is about to store, sealed, and lays
 * each one still unwritten down in localStorage as the page is hidden or
 * goes. The next start takes those values as the newest, writes them to
 * IndexedDB and clears them.
 */

const dbName = 'vesperly';
const keyStoreName = 'keys';
const recordStoreName = 'records';
const keyId = 'preferences';
const channelName = 'vesperly-preferences';

type ChangeNotice = { key: string };

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The values laid down as a page went, by record name; an entry that is not one is removed. */
function readUnsaved(): Map<string, UnsavedEntry> {
  const found = new Map<string, UnsavedEntry>();
  try {
    const names: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name?.startsWith(unsavedPrefix)) names.push(name);
    }
    for (const name of names) {
      let entry: unknown;
      try {
        entry = JSON.parse(localStorage.getItem(name) ?? '');
      } catch {
        entry = undefined;
      }
      if (isUnsavedEntry(entry)) found.set(name.slice(unsavedPrefix.length), entry);
      else localStorage.removeItem(name);
    }
  } catch {
    // No localStorage: nothing was laid down.
  }
  return found;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Settles when the transaction has committed. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(dbName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStoreName);
    open.result.createObjectStore(recordStoreName);
  };
  return request(open);
}

/** The database asked for while the app's code loads, until the store takes it. */
let earlyDatabase: Promise<IDBDatabase> | undefined;

/**
 * Starts opening the database at once: the browser opens it while the rest
 * of the app's code is read and run, so the store waits less at start-up.
 */
export function startOpeningDatabase(): void {
  // When the welcome is drawn before the store is read, it is drawn first: the database opens after it.
  if (storeHint().saysNoRecord()) return;
  try {
    earlyDatabase ??= openDatabase();
    // The store reports a failure when it takes the database; nothing is lost here.
    earlyDatabase.catch(() => undefined);
  } catch {
    // No IndexedDB: the store finds out itself.
  }
}

function takeDatabase(): Promise<IDBDatabase> {
  const early = earlyDatabase;
  earlyDatabase = undefined;
  return early ?? openDatabase();
}

function isUsableKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

/** The stored key, when there is one that can be used; read in the given transaction, or one of its own. */
async function readKey(from: IDBDatabase | IDBTransaction): Promise<CryptoKey | undefined> {
  const tx = 'objectStore' in from ? from : from.transaction(keyStoreName, 'readonly');
  const stored: unknown = await request(tx.objectStore(keyStoreName).get(keyId));
  return isUsableKey(stored) ? stored : undefined;
}

/**
 * The stored key, or a new one stored in its place when there is none or it
 * cannot be used. The look and the store happen in one transaction, so that
 * two tabs opening at once agree on one key.
 */
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const tx = db.transaction(keyStoreName, 'readwrite');
  const keys = tx.objectStore(keyStoreName);
  let chosen: CryptoKey = fresh;
  const get = keys.get(keyId);
  get.onsuccess = () => {
    if (isUsableKey(get.result)) chosen = get.result;
    else keys.put(fresh, keyId);
  };
  await committed(tx);
  return chosen;
}

function isSealed(value: unknown): value is SealedRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedRecord).iv instanceof Uint8Array &&
    (value as SealedRecord).data instanceof ArrayBuffer
  );
}

function isChangeNotice(value: unknown): value is ChangeNotice {
  return typeof value === 'object' && value !== null && typeof (value as ChangeNotice).key === 'string';
}

function sameRecord(a: unknown, b: unknown): boolean {
  if (!isSealed(a) || !isSealed(b)) return !isSealed(a) && !isSealed(b);
  // Every write has a fresh IV, so the IV tells one write from another.
  return a.iv.length === b.iv.length && a.iv.every((byte, i) => byte === b.iv[i]);
}

/**
 * Removes the records that could not be opened, each only if it is still the
 * one that was read: a tab may have written a readable one meanwhile.
 */
async function removeRecords(db: IDBDatabase, unreadable: Map<IDBValidKey, unknown>): Promise<void> {
  const tx = db.transaction(recordStoreName, 'readwrite');
  const records = tx.objectStore(recordStoreName);
  for (const [name, seen] of unreadable) {
    const get = records.get(name);
    get.onsuccess = () => {
      if (get.result !== undefined && sameRecord(get.result, seen)) records.delete(name);
    };
  }
  await committed(tx);
}

class EncryptedWebPreferenceStore extends PersistedPreferenceStore {
  /** The open connection; closed and forgotten when another context needs to upgrade or delete the database. */
  private db: IDBDatabase | undefined;
  private readonly channel: BroadcastChannel | undefined;
  /** For each key, how many of this tab's writes are asked for and not yet done. */
  private readonly unwritten = new Map<string, number>();

  /** The records' key; none until the first record is written, when no record was stored before. */
  private key: CryptoKey | undefined;

  /** Seals a value with the records' key, making the key with the first record. */
  private readonly sealer = (value: string) => this.seal(value);

  constructor(db: IDBDatabase, hint: StoreHint) {
    super(hint);
    this.adopt(db);
    this.channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(channelName);
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        if (isChangeNotice(event.data)) this.refresh(event.data.key);
      };
    }
  }

  async load(): Promise<void> {
    const db = await this.connection();
    // The key and the records as of one moment, so that no record is read without the key it was sealed with.
    const tx = db.transaction([keyStoreName, recordStoreName], 'readonly');
    const store = tx.objectStore(recordStoreName);
    const [key, names, records] = await Promise.all([
      readKey(tx),
      request(store.getAllKeys()),
      request(store.getAll()),
    ]);
    this.key = key;
    const lost = new Map<IDBValidKey, unknown>();
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      const plain = await this.open(records[i], this.key);
      if (typeof name === 'string' && plain !== undefined) this.values.set(name, plain);
      else lost.set(name, records[i]);
    }
    if (lost.size > 0) await removeRecords(db, lost);
    await this.takeUnsaved();
  }

  override stage(name: string, value: string | undefined): void {
    pendingKeeper()?.hold(name, value, this.sealer);
  }

  /** Takes the values laid down as a page went as the newest, stores them, then clears them. */
  private async takeUnsaved(): Promise<void> {
    for (const [name, entry] of readUnsaved()) {
      const done = (ok: boolean) => ok && clearUnsaved(name, entry.tab, entry.seq);
      if (entry.iv === undefined || entry.data === undefined) {
        void this.remove(name).then(done);
        continue;
      }
      const plain = await this.open({ iv: fromBase64(entry.iv), data: fromBase64(entry.data).buffer }, this.key);
      if (plain === undefined) clearUnsaved(name, entry.tab, entry.seq);
      else void this.setString(name, plain).then(done);
    }
  }

  private async seal(value: string): Promise<SealedRecord> {
    // The first record of this browser makes the key (or takes the one another tab made meanwhile).
    this.key ??= await loadOrCreateKey(await this.connection());
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new TextEncoder().encode(value));
    return { iv, data };
  }

  protected override persist(name: string, value: string | undefined): Promise<boolean> {
    this.unwritten.set(name, (this.unwritten.get(name) ?? 0) + 1);
    const keeper = pendingKeeper();
    const seq = keeper?.hold(name, value, this.sealer);
    return super
      .persist(name, value)
      .then((stored) => {
        if (stored && seq !== undefined) keeper?.settle(name, seq);
        return stored;
      })
      .finally(() => {
        const left = this.unwritten.get(name)! - 1;
        if (left === 0) this.unwritten.delete(name);
        else this.unwritten.set(name, left);
      });
  }

  protected override async holds(name: string): Promise<boolean> {
    const db = await this.connection();
    const count = await request(db.transaction(recordStoreName, 'readonly').objectStore(recordStoreName).count(name));
    return count > 0;
  }

  protected override async write(name: string, value: string | undefined): Promise<void> {
    const db = await this.connection();
    const sealed = value === undefined ? undefined : await this.seal(value);
    const tx = db.transaction(recordStoreName, 'readwrite');
    if (sealed === undefined) tx.objectStore(recordStoreName).delete(name);
    else tx.objectStore(recordStoreName).put(sealed, name);
    await committed(tx);
    this.channel?.postMessage({ key: name } satisfies ChangeNotice);
  }

  /**
   * Reads one record again after another tab wrote it. It waits behind this
   * tab's own writes, so that memory ends as the last value stored. While a
   * write of this tab to the key is still to come, memory already holds the
   * value it will store, and the other tabs read it again when it is done.
   */
  private refresh(name: string): void {
    void this.writes.enqueue(async () => {
      if (this.unwritten.has(name)) return;
      try {
        const db = await this.connection();
        const record: unknown = await request(
          db.transaction(recordStoreName, 'readonly').objectStore(recordStoreName).get(name),
        );
        // Another tab may have made the key with its first record.
        if (record !== undefined) this.key ??= await readKey(db);
        const plain = record === undefined ? undefined : await this.open(record, this.key);
        // A write of this tab asked for while the record was read holds the newer value.
        if (this.unwritten.has(name)) return;
        if (plain === undefined) this.values.delete(name);
        else this.values.set(name, plain);
      } catch {
        // The database went away meanwhile: this tab keeps what it has.
      }
    });
  }

  /** The record's text, or undefined when it cannot be opened with this key (or there is none). */
  private async open(record: unknown, key: CryptoKey | undefined): Promise<string | undefined> {
    if (!isSealed(record) || key === undefined) return undefined;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv }, key, record.data);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return undefined;
    }
  }

  private adopt(db: IDBDatabase): void {
    this.db = db;
    // Another context (a newer version of the app, or one clearing the site's data) waits for this to close.
    db.onversionchange = () => {
      db.close();
      if (this.db === db) this.db = undefined;
    };
  }

  /** The open database, opened again (with its key, if any) after another context made this tab close it. */
  private async connection(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const db = await openDatabase();
    this.key = await readKey(db);
    this.adopt(db);
    return db;
  }
}

/**
 * The layout of the records in the database. Raise it when that layout
 * changes: a hint written by another layout is then not trusted.
 */
const storeFormat = 1;

const storeHint = () => new StoreHint(hintStorage, storeFormat, firstScreenKeys);

/** What the hint beside the store says of the records that decide the first screen; undefined when it tells nothing. */
export function readStartHint(): HintState | undefined {
  return storeHint().read();
}

/** Opens the store and waits until its stored values are in memory and the hint agrees with them. */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  try {
    const store = new EncryptedWebPreferenceStore(await takeDatabase(), storeHint());
    await store.load();
    await store.settleHint();
    return store;
  } catch {
    // No IndexedDB or WebCrypto (a private window, an old browser): keep
    // answers for this visit only rather than store anything in the clear.
    logger.log('Encrypted storage is unavailable; nothing will be remembered');
    return new MemoryPreferenceStore();
  }
}
