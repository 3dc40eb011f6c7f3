import { localStorageCipherStorage, indexedDbKeyVault } from '@/platform/browser-key-storage';
import { EncryptedWebBox } from '@/platform/encrypted-web-box';
import type { LocalStore } from '@/platform/local-store';

export async function openBox(name: string): Promise<LocalStore> {
  return EncryptedWebBox.open(name, indexedDbKeyVault(name), localStorageCipherStorage(name));
}
