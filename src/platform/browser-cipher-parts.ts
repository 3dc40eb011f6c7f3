import type { CipherStorage, KeyVault } from './encrypted-web-box';

const KEY_RECORD = 'boxKey';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(`${name}-keys`, 1);
  req.onupgradeneeded = () => req.result.createObjectStore('keys');
  return request(req);
}

/** Keeps the box key in IndexedDB, which stores a non-extractable CryptoKey as it is. */
export function indexedDbKeyVault(name: string): KeyVault {
  return {
    async load() {
      const db = await openDatabase(name);
      try {
        const value = await request(db.transaction('keys', 'readonly').objectStore('keys').get(KEY_RECORD));
        if (value === undefined) return undefined;
        if (!(value instanceof CryptoKey)) throw new Error('stored key is not a CryptoKey');
        return value;
      } finally {
        db.close();
      }
    },
    async save(key) {
      const db = await openDatabase(name);
      try {
        await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, KEY_RECORD));
      } finally {
        db.close();
      }
    },
  };
}

/** Ciphertexts in localStorage, one entry per box key, under the box's name. */
export function localStorageCipherStorage(name: string, storage: Storage = globalThis.localStorage): CipherStorage {
  const prefix = `${name}/`;
  const keys = () => {
    const out: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(prefix)) out.push(k);
    }
    return out;
  };
  return {
    readAll() {
      return Object.fromEntries(keys().map((k) => [k.slice(prefix.length), storage.getItem(k) ?? '']));
    },
    write(key, cipherText) {
      storage.setItem(prefix + key, cipherText);
    },
    remove(key) {
      storage.removeItem(prefix + key);
    },
    clear() {
      for (const k of keys()) storage.removeItem(k);
    },
  };
}
