import type { CipherStorage, KeyVault, NamedLocks } from '@/platform/encrypted-web-box';

/** The browser's IndexedDB and localStorage, in memory, for the web store's cipher path. */
export class MemoryKeyVault implements KeyVault {
  key: CryptoKey | undefined;
  failLoad = false;
  saves = 0;
  async load() {
    if (this.failLoad) throw new Error('IndexedDB is gone');
    return this.key;
  }
  async save(key: CryptoKey) {
    this.saves += 1;
    this.key = key;
  }
}

export class MemoryCipherStorage implements CipherStorage {
  readonly entries = new Map<string, string>();
  /** Every write throws, as localStorage does when it is full. */
  full = false;
  readAll() {
    return Object.fromEntries(this.entries);
  }
  write(key: string, cipherText: string) {
    if (this.full) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    this.entries.set(key, cipherText);
  }
  remove(key: string) {
    this.entries.delete(key);
  }
  clear() {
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
