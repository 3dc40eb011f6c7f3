/*
 * Tests a key-value box that keeps its values encrypted in web storage, with the key held in a
 * separate vault. In-memory versions of the vault and the storage outlive a box, so opening a
 * second box on the same pair plays the next run of the app. Values set on a box reach the storage
 * in the background, so a test awaits `flush` before it looks there or reopens. The damage cases
 * alter the vault or the storage between two opens and expect an empty, working box.
 */
import { EncryptedWebBox } from '@/platform/encrypted-web-box';
import { InsecureOriginError } from '@/platform/insecure-origin-error';
import { captureLog } from '../support/capture-log';
import { MemoryCipherStorage, MemoryKeyVault } from '../support/memory-cipher-parts';

/**
 * Contains the word "secret", which the ciphertext test searches for in what was stored.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token-text';

/**
 * Plays an earlier run that stored two tokens, and returns its vault and storage so that a test
 * can damage or reopen them.
 */
async function written(vault = new MemoryKeyVault(), storage = new MemoryCipherStorage()) {
  const box = await EncryptedWebBox.open('box', vault, storage);
  box.set('jwtSecureToken', TOKEN);
  box.set('jwtRefreshToken', 'refresh-1');
  await box.flush();
  return { vault, storage };
}

describe('the web box', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.restore());

  it('persists only ciphertext and reads it back in the next run', async () => {
    const { vault, storage } = await written();
    for (const cipherText of storage.entries.values()) {
      expect(cipherText).not.toContain('secret');
      // The stored text is base64, which would hide readable text from the check above. Decoding
      // it as latin1 maps each byte to one character, so plain token text would show up here.
      expect(Buffer.from(cipherText, 'base64').toString('latin1')).not.toContain('secret');
    }
    const reopened = await EncryptedWebBox.open('box', vault, storage);
    expect([reopened.get('jwtSecureToken'), reopened.get('jwtRefreshToken')]).toEqual([TOKEN, 'refresh-1']);
    expect(vault.key?.extractable).toBe(false);
    expect(log.lines).toEqual([]);
  });

  it('uses a fresh IV for every write of the same value', async () => {
    const storage = new MemoryCipherStorage();
    const box = await EncryptedWebBox.open('box', new MemoryKeyVault(), storage);
    box.set('k', 'same');
    await box.flush();
    const first = storage.entries.get('k');
    box.set('k', 'same');
    await box.flush();
    // With the same key, value and IV, the encryption would give the same text twice; a difference
    // shows that the IV changed.
    expect(storage.entries.get('k')).not.toBe(first);
  });

  it('keeps the last of quick successive writes and removes deleted entries', async () => {
    const vault = new MemoryKeyVault();
    const storage = new MemoryCipherStorage();
    const box = await EncryptedWebBox.open('box', vault, storage);
    // None of these writes is awaited, so up to twenty encryptions may overlap. The one set last
    // has to win, whichever finishes first.
    for (let i = 0; i < 20; i++) box.set('k', `v${i}`);
    box.set('gone', 'x');
    box.delete('gone');
    await box.flush();
    const reopened = await EncryptedWebBox.open('box', vault, storage);
    expect([reopened.get('k'), reopened.get('gone')]).toEqual(['v19', undefined]);
  });

  it.each([
    ['the key is missing', async (vault: MemoryKeyVault) => void (vault.key = undefined)],
    ['the key cannot be read', async (vault: MemoryKeyVault) => void (vault.failLoad = true)],
    [
      'another key is stored',
      async (vault: MemoryKeyVault) =>
        void (vault.key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])),
    ],
    [
      'a ciphertext is corrupt',
      async (_vault: MemoryKeyVault, storage: MemoryCipherStorage) => void storage.write('jwtSecureToken', 'AAAAbm90IGEgY2lwaGVy'),
    ],
    [
      'ciphertexts were swapped between entries',
      async (_vault: MemoryKeyVault, storage: MemoryCipherStorage) => {
        // Both ciphertexts stay intact and fit the key, so the swap can be noticed only if each
        // one is tied to its entry's name.
        const a = storage.entries.get('jwtSecureToken')!;
        storage.write('jwtSecureToken', storage.entries.get('jwtRefreshToken')!);
        storage.write('jwtRefreshToken', a);
      },
    ],
  ])('opens empty with a new key, and logs one line, when %s', async (_name, damage) => {
    const { vault, storage } = await written();
    const before = vault.key;
    await damage(vault, storage);
    const box = await EncryptedWebBox.open('box', vault, storage);
    // Lets the vault be read again, which the reopening at the end of the test needs.
    vault.failLoad = false;
    expect(box.get('jwtSecureToken')).toBeUndefined();
    // The whole box is emptied, even where only one entry was damaged.
    expect(storage.entries.size).toBe(0);
    expect(vault.key).toBeDefined();
    expect(vault.key).not.toBe(before);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^LocalStore: box could not be opened/);
    // The new box works.
    box.set('jwtSecureToken', 'fresh');
    await box.flush();
    expect((await EncryptedWebBox.open('box', vault, storage)).get('jwtSecureToken')).toBe('fresh');
  });

  it.each([
    ['no crypto at all', {} as Crypto],
    ['random numbers but no subtle crypto, as on a plain-http page', { getRandomValues: crypto.getRandomValues.bind(crypto) } as unknown as Crypto],
  ])('refuses to open, storing nothing, with %s', async (_name, cryptoApi) => {
    const { vault, storage } = await written();
    // A copy is needed, since comparing the live map with itself would pass whatever happened to
    // it.
    const before = new Map(storage.entries);
    await expect(EncryptedWebBox.open('box', vault, storage, cryptoApi)).rejects.toBeInstanceOf(InsecureOriginError);
    expect(storage.entries).toEqual(before);
  });

  it('opens a first run silently', async () => {
    const box = await EncryptedWebBox.open('box', new MemoryKeyVault(), new MemoryCipherStorage());
    expect(box.get('jwtSecureToken')).toBeUndefined();
    expect(log.lines).toEqual([]);
  });
});
