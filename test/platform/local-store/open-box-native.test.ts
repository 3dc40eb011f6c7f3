/*
 * Tests opening the Android box, whose values lie in an encrypted MMKV file and whose key lies in
 * secure storage. Both libraries are replaced by in-memory maps that survive from one opening to
 * the next, so calling `openBox` again plays the next start of the app. Switches make reading,
 * saving or opening fail. A failing storage must reject the opening and change nothing, whereas a
 * wrong, missing or malformed key leads to an empty box with a new key.
 */
import { openBox } from '@/platform/local-store/open-box.native';
import { captureLog } from '../../support/capture-log';

// A stand-in for MMKV's files: a store reads back only under the key it was written with.
interface BoxFile {
  /**
   * The key the contents can currently be read with. The values are kept in plain form, and the
   * mocked store garbles them on reading when the keys differ.
   */
  key: string;
  values: Map<string, string>;
}
/**
 * Jest moves the mock factories above the other code and lets them use outer variables only if
 * their names begin with "mock".
 */
const mockFiles = new Map<string, BoxFile>();
const mockSecrets = new Map<string, string>();
const mockSecureStore = { failReads: false, failWrites: false };
const mockMmkv = { failOpen: false };
const mockOpened: object[] = [];

jest.mock('react-native-mmkv', () => ({
  createMMKV: (config: { id: string; path: string; encryptionKey: string; encryptionType: string }) => {
    if (mockMmkv.failOpen) throw new Error('box file unreadable');
    mockOpened.push(config);
    // An existing file keeps the key it was written with, whatever key the caller brings; a new
    // file takes the caller's.
    const file = mockFiles.get(config.id) ?? { key: config.encryptionKey, values: new Map<string, string>() };
    mockFiles.set(config.id, file);
    // Belongs to this one opening, while `file.key` is shared by all openings of the file. A wrong
    // key shows as a difference between the two.
    let instanceKey = config.encryptionKey;
    const readable = () => file.key === instanceKey;
    return {
      getAllKeys: () => [...file.values.keys()],
      // A wrong key raises no error: entries that exist come back as garbage and absent ones as
      // undefined. The box has to recognise the garbage by itself.
      getString: (k: string) =>
        readable() ? file.values.get(k) : file.values.has(k) ? '\u0000\u0013garbled' : undefined,
      set: (k: string, v: string) => void file.values.set(k, v),
      remove: (k: string) => file.values.delete(k),
      // An emptied file has nothing left under the old key, so it takes on the key of this opening
      // and can be read again.
      clearAll: () => {
        file.values.clear();
        file.key = instanceKey;
      },
      // Changes the key of the file and of this opening together and keeps the values.
      encrypt: (k: string) => {
        instanceKey = k;
        file.key = k;
      },
    };
  },
}));
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: async (k: string) => {
    if (mockSecureStore.failReads) throw new Error('keystore unavailable');
    // A missing entry is null, not an error, which keeps "no key yet" apart from a key that cannot
    // be read.
    return mockSecrets.get(k) ?? null;
  },
  setItemAsync: async (k: string, v: string) => {
    if (mockSecureStore.failWrites) throw new Error('keystore unavailable');
    mockSecrets.set(k, v);
  },
}));
jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => crypto.getRandomValues(new Uint8Array(n)) }));
// The folder is a file URI ending in a slash, whereas the box must hand MMKV a plain path: the
// scheme goes and "mmkv" is appended.
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/user/0/com.mmprices.market/files/' } },
}));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  mockFiles.clear();
  mockSecrets.clear();
  mockOpened.length = 0;
  Object.assign(mockSecureStore, { failReads: false, failWrites: false });
  mockMmkv.failOpen = false;
  log = captureLog();
});
afterEach(() => log.restore());

const KEY_NAME = 'merchandisePriceBox.key';

/**
 * Leaves behind a box with one token and returns the key that was made for it.
 */
async function firstRunWithToken() {
  const box = await openBox('merchandisePriceBox');
  box.set('jwtRefreshToken', 'refresh-1');
  return mockSecrets.get(KEY_NAME)!;
}

describe('the Android box', () => {
  it('makes a 32-character key on first run, in secure storage, and reads its values back in the next run', async () => {
    const key = await firstRunWithToken();
    expect(key).toHaveLength(32);
    expect(mockOpened[0]).toMatchObject({
      id: 'merchandisePriceBox',
      path: '/data/user/0/com.mmprices.market/files/mmkv',
      encryptionType: 'AES-256',
      encryptionKey: key,
    });

    const again = await openBox('merchandisePriceBox');
    expect(again.get('jwtRefreshToken')).toBe('refresh-1');
    expect(mockSecrets.get(KEY_NAME)).toBe(key);
    expect(log.lines).toEqual([]);
  });

  // Faults of the storage itself may be gone on the next start: the tokens must outlive them.
  it.each([
    ['the key cannot be read', () => void (mockSecureStore.failReads = true)],
    ['the box cannot be opened', () => void (mockMmkv.failOpen = true)],
    [
      'the box needs a new key and it cannot be saved',
      () => {
        // The right length but the wrong key, so the stored token reads back garbled and a new key
        // becomes necessary.
        mockSecrets.set(KEY_NAME, 'A'.repeat(32));
        mockSecureStore.failWrites = true;
      },
    ],
  ])('fails, changing nothing stored and logging nothing, when %s', async (_name, fault) => {
    const oldKey = await firstRunWithToken();
    const boxBefore = new Map(mockFiles.get('merchandisePriceBox')!.values);
    fault();
    // Copied after the fault, because one of the faults replaces the stored key itself; only what
    // `openBox` does should count.
    const secretsBefore = new Map(mockSecrets);
    await expect(openBox('merchandisePriceBox')).rejects.toThrow();
    expect(mockFiles.get('merchandisePriceBox')!.values).toEqual(boxBefore);
    expect(mockSecrets).toEqual(secretsBefore);
    expect(log.lines).toEqual([]);

    // Once the storage works again, the next start reads the same tokens.
    Object.assign(mockSecureStore, { failReads: false, failWrites: false });
    mockMmkv.failOpen = false;
    // Undoes the replaced key; the token can then be read only if the failed opening left the file
    // under its old key.
    mockSecrets.set(KEY_NAME, oldKey);
    expect((await openBox('merchandisePriceBox')).get('jwtRefreshToken')).toBe('refresh-1');
  });

  it.each([
    ['the stored key is malformed', () => void mockSecrets.set(KEY_NAME, 'short')],
    ['the key is missing but the box is not empty', () => void mockSecrets.delete(KEY_NAME)],
    ['another key is stored', () => void mockSecrets.set(KEY_NAME, 'A'.repeat(32))],
  ])('starts over with an empty box and a new key when %s', async (_name, damage) => {
    const oldKey = await firstRunWithToken();
    damage();
    const box = await openBox('merchandisePriceBox');
    mockSecureStore.failReads = false;
    expect(box.get('jwtRefreshToken')).toBeUndefined();
    // The new key must be saved too, or the next start could not read what is written from here
    // on.
    expect(mockSecrets.get(KEY_NAME)).not.toBe(oldKey);
    expect(mockSecrets.get(KEY_NAME)).toHaveLength(32);
    expect(log.lines.filter((l) => l.startsWith('LocalStore: merchandisePriceBox could not be opened'))).toHaveLength(
      1,
    );
    // The new store keeps what it is given.
    box.set('jwtSecureToken', 'fresh');
    // Reading the value back in another opening shows that the file and secure storage agree on
    // the new key.
    expect((await openBox('merchandisePriceBox')).get('jwtSecureToken')).toBe('fresh');
  });
});
