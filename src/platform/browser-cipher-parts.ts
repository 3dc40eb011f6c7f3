import { type CipherStorage, type KeyVault, UnusableKeyError } from './encrypted-web-box';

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

/** Keeps the store's AES key in IndexedDB, which stores a non-extractable CryptoKey as it is. */
export function indexedDbKeyVault(name: string): KeyVault {
  return {
    async load() {
      const db = await openDatabase(name);
      try {
        const value = await request(db.transaction('keys', 'readonly').objectStore('keys').get(KEY_RECORD));
        if (value === undefined) return undefined;
        if (!(value instanceof CryptoKey)) throw new UnusableKeyError('stored key is not a CryptoKey');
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

/**
 * Ciphertexts in localStorage, one entry per key of the store, under the store's name. localStorage is
 * reached only when the store reads or writes: a page whose site data is blocked throws there, so
 * the store's own checks (WebCrypto first) run before it.
 */
export function localStorageCipherStorage(name: string, given?: Storage): CipherStorage {
  const prefix = `${name}/`;
  const storage = () => given ?? globalThis.localStorage;
  const keys = () => {
    const out: string[] = [];
    const all = storage();
    for (let i = 0; i < all.length; i++) {
      const k = all.key(i);
      if (k?.startsWith(prefix)) out.push(k);
    }
    return out;
  };
  return {
    readAll() {
      return Object.fromEntries(keys().map((k) => [k.slice(prefix.length), storage().getItem(k) ?? '']));
    },
    write(key, cipherText) {
      storage().setItem(prefix + key, cipherText);
    },
    remove(key) {
      storage().removeItem(prefix + key);
    },
    clear() {
      for (const k of keys()) storage().removeItem(k);
    },
  };
}
