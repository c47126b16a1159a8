// The browser keeps the store in IndexedDB: localStorage holds a few megabytes, too little for years
// of readings. One object store of text values under out-of-line text keys.
import type { KeyValueStore } from './types';

export const DB_NAME = 'tavelo';
export const STORE_NAME = 'kv';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Keys and values read by position, as entries; anything but text under a text key is not this app's. */
function textEntries(keys: readonly IDBValidKey[], values: readonly unknown[]): [string, string][] {
  const entries: [string, string][] = [];
  keys.forEach((key, i) => {
    const value = values[i];
    if (typeof key === 'string' && typeof value === 'string') entries.push([key, value]);
  });
  return entries;
}

export function openIndexedDbStore(factory: IDBFactory, name = DB_NAME): KeyValueStore {
  let opened: Promise<IDBDatabase> | null = null;
  // The database is opened once and kept; an open that failed, or a database closed under us, is
  // forgotten, so the next call opens it again rather than failing for the rest of the page's life.
  const forget = (which: Promise<IDBDatabase>) => {
    if (opened === which) opened = null;
  };
  const db = () => {
    if (opened) return opened;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE_NAME);
      req.onsuccess = () => {
        const database = req.result;
        // The browser closed it (storage cleared, the disk gone).
        database.onclose = () => forget(opening);
        // Another page upgrades or deletes the database: it waits for this connection to close.
        database.onversionchange = () => {
          forget(opening);
          database.close();
        };
        resolve(database);
      };
      req.onerror = () => reject(req.error);
    });
    opened = opening;
    opening.catch(() => forget(opening));
    return opening;
  };
  /** A transaction of the kept database; one that was closed is forgotten, for the next call to open again. */
  const transaction = async (mode: IDBTransactionMode) => {
    const opening = db();
    const database = await opening;
    try {
      return database.transaction(STORE_NAME, mode);
    } catch (error) {
      // A DOMException, which is not an Error in every engine.
      if ((error as { name?: unknown } | null)?.name === 'InvalidStateError') forget(opening);
      throw error;
    }
  };

  return {
    async getAllEntries() {
      const store = (await transaction('readonly')).objectStore(STORE_NAME);
      // Both lists come in key order from the same transaction, so they pair up.
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      return textEntries(keys, values);
    },
    async getKeys() {
      const store = (await transaction('readonly')).objectStore(STORE_NAME);
      return (await request(store.getAllKeys())).filter((key): key is string => typeof key === 'string');
    },
    async getEntries(keys) {
      const store = (await transaction('readonly')).objectStore(STORE_NAME);
      // Requests of one transaction: one consistent read, answered in the order asked.
      return textEntries(keys, await Promise.all(keys.map((key) => request(store.get(key)))));
    },
    async write({ updates, removals = [] }) {
      const tx = await transaction('readwrite');
      const store = tx.objectStore(STORE_NAME);
      let failure: unknown = null;
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(failure ?? tx.error ?? new Error('transaction aborted'));
      });
      // Requests of one transaction run in the order made, so a value made from the stored one
      // sees the puts before it; the removals follow every update.
      for (const [key, value] of updates) {
        if (typeof value === 'string') {
          store.put(value, key);
          continue;
        }
        const read = store.get(key);
        read.onsuccess = () => {
          try {
            store.put(value(typeof read.result === 'string' ? read.result : null), key);
          } catch (error) {
            failure = error;
            tx.abort();
          }
        };
      }
      for (const key of removals) store.delete(key);
      await done;
    },
  };
}
