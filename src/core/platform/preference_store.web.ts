import { MemoryPreferenceStore, type PreferenceStore } from './preference_store_port';
import { PersistedPreferenceStore } from './preference_store_queue';
import { logger } from './log';

/*
 * In the browser the records are encrypted with AES-GCM under a
 * non-extractable key that never leaves IndexedDB. Each write gets a fresh
 * 12-byte IV; a record that fails to decrypt (tampered, or from another key)
 * reads as absent.
 */

const dbName = 'vesperly';
const keyStoreName = 'keys';
const recordStoreName = 'records';
const keyId = 'preferences';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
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

function storeOf(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = (await request(storeOf(db, keyStoreName, 'readonly').get(keyId))) as CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await request(storeOf(db, keyStoreName, 'readwrite').put(key, keyId));
  return key;
}

type SealedRecord = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function isSealed(value: unknown): value is SealedRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedRecord).iv instanceof Uint8Array &&
    (value as SealedRecord).data instanceof ArrayBuffer
  );
}

class EncryptedWebPreferenceStore extends PersistedPreferenceStore {
  constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
  ) {
    super();
  }

  async load(): Promise<void> {
    const store = storeOf(this.db, recordStoreName, 'readonly');
    const [names, records] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      const record: unknown = records[i];
      if (typeof name !== 'string' || !isSealed(record)) continue;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv }, this.key, record.data);
        this.values.set(name, new TextDecoder('utf-8', { fatal: true }).decode(plain));
      } catch {
        // Undecryptable: treated as never written.
      }
    }
  }

  protected override async write(name: string, value: string | undefined): Promise<void> {
    const store = () => storeOf(this.db, recordStoreName, 'readwrite');
    if (value === undefined) {
      await request(store().delete(name));
    } else {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new TextEncoder().encode(value));
      await request(store().put({ iv, data } satisfies SealedRecord, name));
    }
  }
}

/** Opens the store and waits until its stored values are in memory. */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  try {
    const db = await openDatabase();
    const key = await loadOrCreateKey(db);
    const store = new EncryptedWebPreferenceStore(db, key);
    await store.load();
    return store;
  } catch {
    // No IndexedDB or WebCrypto (a private window, an old browser): keep
    // answers for this visit only rather than store anything in the clear.
    logger.log('Encrypted storage is unavailable; nothing will be remembered');
    return new MemoryPreferenceStore();
  }
}

export { secureStoreKey } from './secure_store_key';
