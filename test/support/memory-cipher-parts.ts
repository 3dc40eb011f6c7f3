import type { CipherStorage, KeyVault } from '@/platform/encrypted-web-box';

/** The browser's IndexedDB and localStorage, in memory, for the web box's cipher path. */
export class MemoryKeyVault implements KeyVault {
  key: CryptoKey | undefined;
  failLoad = false;
  async load() {
    if (this.failLoad) throw new Error('IndexedDB is gone');
    return this.key;
  }
  async save(key: CryptoKey) {
    this.key = key;
  }
}

export class MemoryCipherStorage implements CipherStorage {
  readonly entries = new Map<string, string>();
  readAll() {
    return Object.fromEntries(this.entries);
  }
  write(key: string, cipherText: string) {
    this.entries.set(key, cipherText);
  }
  remove(key: string) {
    this.entries.delete(key);
  }
  clear() {
    this.entries.clear();
  }
}
