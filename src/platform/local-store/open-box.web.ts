import { indexedDbCipherStorage, indexedDbKeyVault } from './browser-cipher-parts';
import { EncryptedWebBox } from './encrypted-web-box';
import { InsecureOriginError } from './insecure-origin-error';
import type { LocalStore } from './local-store';
import { StoreUnavailableError } from './store-unavailable-error';

/**
 * How long the store may take to open. It opens in milliseconds; one that has not opened by then
 * waits on something that may never end (another tab in the middle of an upgrade of the
 * database, a stuck browser), and the app would stay on its launch screen for good.
 */
export const STORE_OPEN_TIMEOUT_MS = 8_000;

class StoreOpenTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer from the browser's storage within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export async function openBox(name: string, timeoutMs: number = STORE_OPEN_TIMEOUT_MS): Promise<LocalStore> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new StoreOpenTimeoutError(timeoutMs)), timeoutMs);
  });
  try {
    return await Promise.race([
      EncryptedWebBox.open(name, indexedDbKeyVault(name), indexedDbCipherStorage(name)),
      timeOut,
    ]);
  } catch (error) {
    // Whatever the browser refused (the lock, IndexedDB) or never answered, the store is unusable here.
    if (error instanceof InsecureOriginError) throw error;
    throw new StoreUnavailableError(name, error);
  } finally {
    clearTimeout(timer);
  }
}
