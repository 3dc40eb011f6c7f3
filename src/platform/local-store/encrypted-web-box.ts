import { InsecureOriginError } from './insecure-origin-error';
import { type LocalStore, logBoxReset } from './local-store';
import { log } from '../log/log';

/**
 * Where the store's AES key lives: IndexedDB in the browser (the key object is non-extractable).
 * `load` fails when the vault cannot be read, and with `UnusableKeyError` when it holds something
 * that is no key.
 */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/** The vault was read, and what it holds can never decrypt the store. */
export class UnusableKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnusableKeyError';
  }
}

/**
 * Where the ciphertexts live, one entry per key of the store. What one tab has written, once the
 * write has resolved, is what the next `readAll` of any tab reads.
 */
export interface CipherStorage {
  readAll(): Promise<Record<string, string>>;
  write(key: string, cipherText: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** An exclusive lock by name, held while a callback runs: the Web Locks API, where the browser has it. */
export interface NamedLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const browserLocks = (): NamedLocks | undefined => (globalThis.navigator as { locks?: NamedLocks } | undefined)?.locks;

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

async function decryptAll(subtle: SubtleCrypto, key: CryptoKey, stored: Record<string, string>) {
  const values = new Map<string, string>();
  for (const [entry, cipherText] of Object.entries(stored)) {
    const bytes = fromBase64(cipherText);
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(entry) },
      key,
      bytes.slice(IV_BYTES),
    );
    values.set(entry, decoder.decode(plain));
  }
  return values;
}

function sameEntries(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/**
 * A store whose values are AES-GCM encrypted under a key that never leaves the key vault.
 * Every write uses a fresh IV, and the entry's name is bound in as associated data so a
 * ciphertext moved to another key does not decrypt.
 */
export class EncryptedWebBox implements LocalStore {
  private pending: Promise<void> = Promise.resolve();
  /** Entries whose last write did not reach the storage: this page's value is the only one. */
  private readonly unsaved = new Set<string>();
  /**
   * The ciphertexts this page last read or wrote, by entry. Every write has a fresh IV, so storage
   * that still holds exactly these holds nothing new, and nothing needs decrypting again.
   */
  private known: Record<string, string>;

  private constructor(
    private readonly name: string,
    private values: Map<string, string>,
    private readonly key: CryptoKey,
    private readonly storage: CipherStorage,
    private readonly subtle: SubtleCrypto,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
    private readonly locks: NamedLocks | undefined,
    known: Record<string, string>,
  ) {
    this.known = { ...known };
  }

  /**
   * Opens the store under a lock of its name, where the browser has one: tabs opened together on a
   * first run would otherwise each make a key, and all but the last one saved would lose their
   * tokens on the next start.
   */
  static async open(
    name: string,
    vault: KeyVault,
    storage: CipherStorage,
    cryptoApi: Crypto = globalThis.crypto,
    locks: NamedLocks | undefined = browserLocks(),
  ): Promise<EncryptedWebBox> {
    // Never a plaintext store: without WebCrypto the store does not open at all.
    if (!cryptoApi?.subtle) throw new InsecureOriginError();
    const openNow = () => EncryptedWebBox.openUnlocked(name, vault, storage, cryptoApi, locks);
    return locks ? locks.request(`${name}/open`, openNow) : openNow();
  }

  private static async openUnlocked(
    name: string,
    vault: KeyVault,
    storage: CipherStorage,
    cryptoApi: Crypto,
    locks: NamedLocks | undefined,
  ): Promise<EncryptedWebBox> {
    const subtle = cryptoApi.subtle;
    const random = (bytes: Uint8Array<ArrayBuffer>) => cryptoApi.getRandomValues(bytes);
    const stored = await storage.readAll();
    let key: CryptoKey | undefined;
    try {
      key = await vault.load();
    } catch (error) {
      // A vault that cannot be read now may be readable on the next start: the store stays as it is.
      if (!(error instanceof UnusableKeyError)) throw error;
      return EncryptedWebBox.reset(name, vault, storage, cryptoApi, locks, `key unreadable: ${error.message}`);
    }
    if (!key) {
      const reason = Object.keys(stored).length > 0 ? 'key missing' : undefined;
      return EncryptedWebBox.reset(name, vault, storage, cryptoApi, locks, reason);
    }
    try {
      const values = await decryptAll(subtle, key, stored);
      return new EncryptedWebBox(name, values, key, storage, subtle, random, locks, stored);
    } catch {
      return EncryptedWebBox.reset(name, vault, storage, cryptoApi, locks, 'values cannot be decrypted');
    }
  }

  /**
   * Only for values that no stored key can decrypt: makes a new key, then deletes the store and
   * opens it empty; the tokens are simply fetched again. A key that cannot be saved fails the
   * open with the store untouched.
   */
  private static async reset(
    name: string,
    vault: KeyVault,
    storage: CipherStorage,
    cryptoApi: Crypto,
    locks: NamedLocks | undefined,
    reason: string | undefined,
  ): Promise<EncryptedWebBox> {
    const key = await cryptoApi.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await vault.save(key);
    await storage.clear();
    if (reason) logBoxReset(name, reason);
    const random = (bytes: Uint8Array<ArrayBuffer>) => cryptoApi.getRandomValues(bytes);
    return new EncryptedWebBox(name, new Map(), key, storage, cryptoApi.subtle, random, locks, {});
  }

  /**
   * Under a lock of the store's name across the origin's pages, where the browser has one: another
   * tab's writes are read first, and this task's have reached the storage before the lock is let go.
   */
  exclusively<T>(task: () => Promise<T>): Promise<T> {
    const run = async () => {
      await this.readAgain();
      try {
        return await task();
      } finally {
        await this.flush();
      }
    };
    return this.locks ? this.locks.request(`${this.name}/exclusive`, run) : run();
  }

  // What another tab stored meanwhile; should it not read (another tab made a new key, say),
  // this page goes on with what it holds.
  private async readAgain(): Promise<void> {
    await this.flush();
    try {
      const stored = await this.storage.readAll();
      if (sameEntries(stored, this.known)) return;
      const values = await decryptAll(this.subtle, this.key, stored);
      for (const key of this.unsaved) {
        const own = this.values.get(key);
        if (own === undefined) values.delete(key);
        else values.set(key, own);
      }
      this.values = values;
      this.known = stored;
    } catch (error) {
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      log(`LocalStore: ${this.name} could not be read again (${reason}); it goes on with this page's values`);
    }
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue(key, `write ${key}`, async () => {
      const iv = this.random(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(
        await this.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
          this.key,
          encoder.encode(value),
        ),
      );
      const out = new Uint8Array(IV_BYTES + sealed.length);
      out.set(iv, 0);
      out.set(sealed, IV_BYTES);
      const cipherText = toBase64(out);
      await this.storage.write(key, cipherText);
      this.known[key] = cipherText;
    });
  }

  delete(key: string): void {
    this.values.delete(key);
    this.enqueue(key, `remove ${key}`, async () => {
      await this.storage.remove(key);
      delete this.known[key];
    });
  }

  /** Resolves when every write so far has reached the storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  // Writes are applied in call order so the last write of a key is the one persisted. A write
  // that fails (storage full) leaves the value for this run only, and says so; the value it should
  // have replaced is removed, as a later start must not take it for current (a refresh token
  // already spent would be sent again, which the backend takes for a stolen one).
  private enqueue(key: string, what: string, step: () => Promise<void>): void {
    this.pending = this.pending.then(step).then(
      () => void this.unsaved.delete(key),
      async (error: unknown) => {
        this.unsaved.add(key);
        // What the storage holds for it is no longer known: the next read decrypts it again.
        delete this.known[key];
        const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        log(`LocalStore: ${this.name} could not ${what} (${reason}); it holds for this run only`);
        await this.storage.remove(key).catch((removal: unknown) => {
          const why = removal instanceof Error ? `${removal.name}: ${removal.message}` : String(removal);
          log(`LocalStore: ${this.name} could not remove the older ${key} either (${why})`);
        });
      },
    );
  }
}
