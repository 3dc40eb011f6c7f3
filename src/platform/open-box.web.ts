import { localStorageCipherStorage, indexedDbKeyVault } from './browser-cipher-parts';
import { EncryptedWebBox } from './encrypted-web-box';
import type { LocalStore } from './local-store';

export async function openBox(name: string): Promise<LocalStore> {
  return EncryptedWebBox.open(name, indexedDbKeyVault(name), localStorageCipherStorage(name));
}
