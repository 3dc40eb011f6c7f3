import { getRandomBytes } from 'expo-crypto';
import { Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { type LocalStore, logBoxReset } from './local-store';
import { isBoxKey, makeBoxKey } from './mmkv-key';

// A known entry that only decrypts to its value under the right key.
const CHECK_ENTRY = '__boxCheck';
const CHECK_VALUE = 'ok';

class MmkvBox implements LocalStore {
  constructor(private readonly mmkv: MMKV) {}
  get(key: string): string | undefined {
    return this.mmkv.getString(key);
  }
  set(key: string, value: string): void {
    this.mmkv.set(key, value);
  }
  delete(key: string): void {
    this.mmkv.remove(key);
  }
  // One process has the box, and every read goes to it.
  exclusively<T>(task: () => Promise<T>): Promise<T> {
    return task();
  }
}

function documentsPath(): string {
  return decodeURI(Paths.document.uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/**
 * Opens the box with its key from secure storage. Only a key that was read and does not decrypt
 * the box (malformed, or another key) starts it over empty; a key or box that cannot be read now
 * fails the start with everything left as it was, for the next start to read.
 */
export async function openBox(name: string): Promise<LocalStore> {
  const keyName = `${name}.key`;
  const path = `${documentsPath()}/mmkv`;
  const key = await SecureStore.getItemAsync(keyName);
  let reason = key !== null && !isBoxKey(key) ? 'key unreadable' : undefined;

  let opened: MMKV | undefined;
  if (isBoxKey(key)) {
    const mmkv = createMMKV({ id: name, path, encryptionKey: key, encryptionType: 'AES-256' });
    opened = mmkv;
    const keys = mmkv.getAllKeys();
    if (keys.length === 0 || mmkv.getString(CHECK_ENTRY) === CHECK_VALUE) {
      mmkv.set(CHECK_ENTRY, CHECK_VALUE);
      return new MmkvBox(mmkv);
    }
    reason = 'values cannot be read with the stored key';
  }

  // The new key is saved before the store is emptied: should saving fail, nothing is lost.
  const freshKey = makeBoxKey(getRandomBytes);
  await SecureStore.setItemAsync(keyName, freshKey, { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
  // MMKV keeps one instance per id for the process, so an instance already open is re-keyed.
  const mmkv = opened ?? createMMKV({ id: name, path, encryptionKey: freshKey, encryptionType: 'AES-256' });
  // A first run finds nothing; entries without their key are a store that lost it.
  if (!reason && mmkv.getAllKeys().length > 0) reason = 'key missing';
  mmkv.clearAll();
  if (opened) mmkv.encrypt(freshKey, 'AES-256');
  mmkv.set(CHECK_ENTRY, CHECK_VALUE);
  if (reason) logBoxReset(name, reason);
  return new MmkvBox(mmkv);
}
