/*
 * Keeps a single CryptoKey in an IndexedDB object store under a fixed id. Loading and saving share
 * one lazily opened connection, and each runs in its own transaction, with the request events
 * turned into promises.
 */
import type { KeyHolder } from '@/platform/secure_store/key_holder';

const DB_NAME = 'pulsaro-secure';
const STORE_NAME = 'keys';
const KEY_ID = 'credential-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  // Fires before the open succeeds when the database is new, so the object store exists by the
  // first transaction.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE_NAME);
  return request(open);
}

// IndexedDB stores the CryptoKey object itself (structured clone), so a
// non-extractable key never exists as bytes the page could read.
export function indexedDbKeyHolder(factory: () => IDBFactory | undefined): KeyHolder {
  let db: Promise<IDBDatabase> | undefined;
  const openOnce = () => {
    db ??= (async () => {
      const idb = factory();
      if (!idb) throw new Error('IndexedDB is not available');
      return openDb(idb);
    })().catch((error: unknown) => {
      // Forgets a failed opening, so the next load or save opens the database again instead of
      // receiving the old rejection.
      db = undefined;
      throw error;
    });
    return db;
  };
  const store = async (mode: IDBTransactionMode) =>
    (await openOnce()).transaction(STORE_NAME, mode).objectStore(STORE_NAME);
  return {
    async load() {
      const value = await request((await store('readonly')).get(KEY_ID));
      // An absent entry reads as undefined, and anything that is not a CryptoKey counts as absent
      // too.
      return value instanceof CryptoKey ? value : undefined;
    },
    async save(key) {
      await request((await store('readwrite')).put(key, KEY_ID));
    },
  };
}
