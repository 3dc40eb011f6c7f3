import {
  type CipherStorage,
  type KeyVault,
  type NamedLocks,
  UnusableKeyError,
} from '@/platform/local-store/encrypted-web-box';

/** The browser's IndexedDB and localStorage, in memory, for the web store's cipher path. */
export class MemoryKeyVault implements KeyVault {
  key: CryptoKey | undefined;
  /** Reading fails as a failing IndexedDB does. */
  failLoad = false;
  /** Holds a record that is no key. */
  holdsNoKey = false;
  failSave = false;
  saves = 0;
  async load() {
    if (this.failLoad) throw new Error('IndexedDB is gone');
    if (this.holdsNoKey) throw new UnusableKeyError('stored key is not a CryptoKey');
    return this.key;
  }
  async save(key: CryptoKey) {
    if (this.failSave) throw new Error('IndexedDB is gone');
    this.saves += 1;
    this.key = key;
    this.holdsNoKey = false;
  }
}

export class MemoryCipherStorage implements CipherStorage {
  readonly entries = new Map<string, string>();
  /** Every write throws, as a full storage does. */
  full = false;
  async readAll() {
    return Object.fromEntries(this.entries);
  }
  async write(key: string, cipherText: string) {
    if (this.full) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    this.entries.set(key, cipherText);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
  async clear() {
    this.entries.clear();
  }
}

/** The Web Locks API's exclusive locks: one holder per name at a time, the others in request order. */
export class MemoryLocks implements NamedLocks {
  private readonly tails = new Map<string, Promise<unknown>>();
  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const granted = (this.tails.get(name) ?? Promise.resolve()).then(callback);
    this.tails.set(
      name,
      granted.catch(() => undefined),
    );
    return granted;
  }
}
