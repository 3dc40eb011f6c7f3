import { type CipherStorage, type KeyVault, UnusableKeyError } from './encrypted-web-box';
import { log } from '../log/log';

const KEY_RECORD = 'boxKey';
const KEYS = 'keys';
const VALUES = 'values';
// 1: the key alone (the values were in localStorage); 2: the values beside it.
const DATABASE_VERSION = 2;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

// A write counts once its transaction has committed: only then does another tab's next
// transaction see it.
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(`${name}-keys`, DATABASE_VERSION);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
  };
  // Another page holds the database at an older version and does not let go: the open waits for
  // it, within the time limit of the store's opening.
  req.onblocked = () => log(`LocalStore: ${name} waits for another page to close its storage`);
  return request(req).then((db) => {
    // Never the page that holds up another one's upgrade.
    db.onversionchange = () => db.close();
    return db;
  });
}

async function withDatabase<T>(name: string, task: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openDatabase(name);
  try {
    return await task(db);
  } finally {
    db.close();
  }
}

/** Keeps the store's AES key in IndexedDB, which stores a non-extractable CryptoKey as it is. */
export function indexedDbKeyVault(name: string): KeyVault {
  return {
    load: () =>
      withDatabase(name, async (db) => {
        const value = await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_RECORD));
        if (value === undefined) return undefined;
        if (!(value instanceof CryptoKey)) throw new UnusableKeyError('stored key is not a CryptoKey');
        return value;
      }),
    save: (key) =>
      withDatabase(name, async (db) => {
        const tx = db.transaction(KEYS, 'readwrite');
        tx.objectStore(KEYS).put(key, KEY_RECORD);
        await committed(tx);
      }),
  };
}

/** The ciphertexts an earlier version kept in localStorage, under the store's name. */
function legacyEntries(name: string, given?: Storage): { entries: [string, string][]; forget: () => void } {
  const prefix = `${name}/`;
  try {
    const storage = given ?? globalThis.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(prefix)) keys.push(k);
    }
    const entries = keys.map((k): [string, string] => [k.slice(prefix.length), storage.getItem(k) ?? '']);
    return {
      entries,
      forget: () => {
        for (const k of keys) storage.removeItem(k);
      },
    };
  } catch {
    // localStorage refused (site data blocked): it holds nothing of ours that could be read.
    return { entries: [], forget: () => undefined };
  }
}

/**
 * Ciphertexts in IndexedDB beside the key, one record per key of the store. Each read and each
 * write is one transaction, so a tab that reads after another tab's write has committed sees it
 * (localStorage gives no such promise across tabs). Entries an earlier version left in
 * localStorage move here on the first read that finds none.
 */
export function indexedDbCipherStorage(name: string, legacy?: Storage): CipherStorage {
  return {
    readAll: () =>
      withDatabase(name, async (db) => {
        const store = db.transaction(VALUES, 'readonly').objectStore(VALUES);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        if (keys.length > 0) return Object.fromEntries(keys.map((k, i) => [String(k), String(values[i])]));
        const old = legacyEntries(name, legacy);
        if (old.entries.length === 0) return {};
        const tx = db.transaction(VALUES, 'readwrite');
        for (const [k, v] of old.entries) tx.objectStore(VALUES).put(v, k);
        await committed(tx);
        old.forget();
        return Object.fromEntries(old.entries);
      }),
    write: (key, cipherText) =>
      withDatabase(name, async (db) => {
        const tx = db.transaction(VALUES, 'readwrite');
        tx.objectStore(VALUES).put(cipherText, key);
        await committed(tx);
      }),
    remove: (key) =>
      withDatabase(name, async (db) => {
        const tx = db.transaction(VALUES, 'readwrite');
        tx.objectStore(VALUES).delete(key);
        await committed(tx);
      }),
    clear: () =>
      withDatabase(name, async (db) => {
        const tx = db.transaction(VALUES, 'readwrite');
        tx.objectStore(VALUES).clear();
        await committed(tx);
        legacyEntries(name, legacy).forget();
      }),
  };
}
