/*
 * Opens the browser's encrypted store from a key vault and cipher storage of the same name,
 * reporting failures other than InsecureOriginError as StoreUnavailableError.
 */
import { localStorageCipherStorage, indexedDbKeyVault } from './browser-cipher-parts';
import { EncryptedWebBox } from './encrypted-web-box';
import { InsecureOriginError } from './insecure-origin-error';
import type { LocalStore } from './local-store';
import { StoreUnavailableError } from './store-unavailable-error';

export async function openBox(name: string): Promise<LocalStore> {
  try {
    // The await keeps a rejected open inside this try; returned bare, it would skip the catch.
    return await EncryptedWebBox.open(name, indexedDbKeyVault(name), localStorageCipherStorage(name));
  } catch (error) {
    // Whatever the browser refused (the lock, localStorage, IndexedDB), the store is unusable here.
    if (error instanceof InsecureOriginError) throw error;
    throw new StoreUnavailableError(name, error);
  }
}
