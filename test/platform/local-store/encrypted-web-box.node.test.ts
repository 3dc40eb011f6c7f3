/*
 * Tests the encrypted web box of the local store: what it writes, how it recovers, and how two
 * tabs share it. Several boxes opened on one in-memory vault and storage stand for later runs or
 * for tabs open side by side. Damaged contents make the box start over empty with a new key, while
 * a failing storage makes the opening fail and leaves everything as it was. Writes run in the
 * background until `flush`, and tasks passed to `exclusively` take turns through a lock.
 */
import { EncryptedWebBox } from '@/platform/local-store/encrypted-web-box';
import { InsecureOriginError } from '@/platform/local-store/insecure-origin-error';
import { captureLog } from '../../support/capture-log';
import { MemoryCipherStorage, MemoryKeyVault, MemoryLocks } from '../../support/memory-cipher-parts';

/**
 * The readable part "secret" is what the ciphertext test looks for in the stored text.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token-text';

/**
 * Stores two tokens and waits until both are written, so callers start from a complete earlier run
 * and can reopen its vault and storage.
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
      // Searching the base64 text alone would miss unencrypted content, so the decoded bytes are
      // searched too, one character per byte.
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
    // The value is unchanged on purpose: only a new IV can make the second ciphertext differ under
    // the same key.
    box.set('k', 'same');
    await box.flush();
    expect(storage.entries.get('k')).not.toBe(first);
  });

  it('keeps the last of quick successive writes and removes deleted entries', async () => {
    const vault = new MemoryKeyVault();
    const storage = new MemoryCipherStorage();
    const box = await EncryptedWebBox.open('box', vault, storage);
    // The calls follow each other without waiting, so an early encryption that finished late could
    // overwrite a later one; the stored result must still be v19.
    for (let i = 0; i < 20; i++) box.set('k', `v${i}`);
    box.set('gone', 'x');
    box.delete('gone');
    await box.flush();
    const reopened = await EncryptedWebBox.open('box', vault, storage);
    expect([reopened.get('k'), reopened.get('gone')]).toEqual(['v19', undefined]);
  });

  it.each([
    ['the key is missing', async (vault: MemoryKeyVault) => void (vault.key = undefined)],
    ['the vault holds no key but something else', async (vault: MemoryKeyVault) => void (vault.holdsNoKey = true)],
    [
      'another key is stored',
      async (vault: MemoryKeyVault) =>
        void (vault.key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ])),
    ],
    [
      'a ciphertext is corrupt',
      async (_vault: MemoryKeyVault, storage: MemoryCipherStorage) =>
        void storage.write('jwtSecureToken', 'AAAAbm90IGEgY2lwaGVy'),
    ],
    [
      'ciphertexts were swapped between entries',
      async (_vault: MemoryKeyVault, storage: MemoryCipherStorage) => {
        // Each ciphertext is valid under the current key, so decryption has to depend on the entry
        // name as well for this to be caught.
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
    vault.failLoad = false;
    expect(box.get('jwtSecureToken')).toBeUndefined();
    // One unreadable entry costs the whole box: the intact refresh token goes too, so no mix of
    // old and new keys is left behind.
    expect(storage.entries.size).toBe(0);
    expect(vault.key).toBeDefined();
    expect(vault.key).not.toBe(before);
    // One line for the box, not one per entry, although a wrong key makes both entries unreadable.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^LocalStore: box could not be opened/);
    // The new store works.
    box.set('jwtSecureToken', 'fresh');
    await box.flush();
    expect((await EncryptedWebBox.open('box', vault, storage)).get('jwtSecureToken')).toBe('fresh');
  });

  // A fault of the storage itself, which may be gone on the next start: the tokens must outlive it.
  it.each([
    ['the key cannot be read', (vault: MemoryKeyVault) => void (vault.failLoad = true)],
    [
      'the values need a new key and it cannot be saved',
      (vault: MemoryKeyVault) => {
        // Without its key the stored pair cannot be read, so the opening has to make a new key,
        // and saving that is what fails.
        vault.key = undefined;
        vault.failSave = true;
      },
    ],
  ])('fails, changing nothing stored and logging nothing, when %s', async (_name, fault) => {
    const { vault, storage } = await written();
    // The key and a copy of the entries are taken before the fault, to compare with and to put
    // back later.
    const [keyBefore, entriesBefore] = [vault.key, new Map(storage.entries)];
    fault(vault);
    await expect(EncryptedWebBox.open('box', vault, storage)).rejects.toThrow('IndexedDB is gone');
    // The old entries must still be there after the failed save, so they may not be cleared before
    // the new key is stored.
    expect(storage.entries).toEqual(entriesBefore);
    expect(log.lines).toEqual([]);

    // Once the storage works again, the next start reads the same tokens.
    Object.assign(vault, { failLoad: false, failSave: false, key: keyBefore });
    const box = await EncryptedWebBox.open('box', vault, storage);
    expect([box.get('jwtSecureToken'), box.get('jwtRefreshToken')]).toEqual([TOKEN, 'refresh-1']);
  });

  it.each([
    ['no crypto at all', {} as Crypto],
    [
      'random numbers but no subtle crypto, as on a plain-http page',
      { getRandomValues: crypto.getRandomValues.bind(crypto) } as unknown as Crypto,
    ],
  ])('refuses to open, storing nothing, with %s', async (_name, cryptoApi) => {
    const { vault, storage } = await written();
    const before = new Map(storage.entries);
    await expect(EncryptedWebBox.open('box', vault, storage, cryptoApi)).rejects.toBeInstanceOf(InsecureOriginError);
    // The tokens of an earlier run survive the refusal and can be read again once the page has
    // full crypto.
    expect(storage.entries).toEqual(before);
  });

  it.each([
    {
      name: 'with the lock, both use the one key and the next start reads both',
      locks: new MemoryLocks(),
      keysSaved: 1,
      resets: 0,
    },
    // The same two tabs without it: the setup really races (the fault the lock is there for). A
    // lock that holds nothing stands in for a browser without Web Locks, as Node has its own.
    {
      name: 'without a lock, each makes a key and the next start loses the box',
      locks: { request: <T>(_name: string, callback: () => Promise<T>) => callback() },
      keysSaved: 2,
      resets: 1,
    },
  ])('first run in two tabs at once: $name', async ({ locks, keysSaved, resets }) => {
    const vault = new MemoryKeyVault();
    const storage = new MemoryCipherStorage();
    // Both openings start before either has finished, so without a lock both find the vault empty.
    const [first, second] = await Promise.all(
      [1, 2].map(() => EncryptedWebBox.open('box', vault, storage, crypto, locks)),
    );
    first!.set('jwtSecureToken', TOKEN);
    second!.set('jwtRefreshToken', 'refresh-2');
    await Promise.all([first!.flush(), second!.flush()]);
    // With the lock the second tab waits and finds the first tab's key, so one save is made.
    // Without it each tab saves its own key, the later one replacing the earlier.
    expect(vault.saves).toBe(keysSaved);

    const next = await EncryptedWebBox.open('box', vault, storage, crypto, locks);
    // After the race the vault holds one key while the two entries were encrypted with different
    // ones. One of them cannot be read, so the next start resets the box once.
    expect(log.lines.filter((line) => line.startsWith('LocalStore: box could not be opened'))).toHaveLength(resets);
    if (resets === 0) expect([next.get('jwtSecureToken'), next.get('jwtRefreshToken')]).toEqual([TOKEN, 'refresh-2']);
  });

  it('runs exclusive tasks of two tabs one at a time, each reading what the other stored before it', async () => {
    const { vault, storage } = await written();
    const locks = new MemoryLocks();
    const [first, second] = await Promise.all(
      [1, 2].map(() => EncryptedWebBox.open('box', vault, storage, crypto, locks)),
    );
    const order: string[] = [];
    // Acts like a token renewal: reads the current number, waits, then stores the next one. Run
    // unguarded in two tabs, both would read refresh-1 and both would store refresh-2.
    const renew = (tab: EncryptedWebBox, name: string) =>
      tab.exclusively(async () => {
        order.push(`${name} starts with ${tab.get('jwtRefreshToken')}`);
        // The pause leaves the other tab time to cut in, which would show up as a different order
        // below.
        await new Promise((resolve) => setTimeout(resolve, 5));
        // For "refresh-1" the part after the dash is 1, so the next value is "refresh-2".
        const next = `refresh-${Number(tab.get('jwtRefreshToken')!.split('-')[1]) + 1}`;
        // The task does not flush. The second tab still starts with refresh-2, so this write has
        // to reach the storage before the lock is passed on.
        tab.set('jwtRefreshToken', next);
        order.push(`${name} stores ${next}`);
      });
    await Promise.all([renew(first!, 'first'), renew(second!, 'second')]);
    expect(order).toEqual([
      'first starts with refresh-1',
      'first stores refresh-2',
      'second starts with refresh-2',
      'second stores refresh-3',
    ]);
    // The last value must have reached the storage as well, not just the memory of the second tab.
    expect((await EncryptedWebBox.open('box', vault, storage)).get('jwtRefreshToken')).toBe('refresh-3');
  });

  it('decrypts again for an exclusive task only what another tab has stored since', async () => {
    const { vault, storage } = await written();
    let decrypts = 0;
    const subtle = crypto.subtle;
    // Passes everything on to the real crypto and counts the decryptions. The calls go to the real
    // objects because the built-in methods reject any other `this`, including the proxy.
    const counting = {
      getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(bytes),
      subtle: new Proxy(subtle, {
        get: (target, name) =>
          name === 'decrypt'
            ? (...args: Parameters<SubtleCrypto['decrypt']>) => ((decrypts += 1), target.decrypt(...args))
            : Reflect.get(target, name).bind(target),
      }),
    } as unknown as Crypto;
    const box = await EncryptedWebBox.open('box', vault, storage, counting);
    box.set('jwtSecureToken', 'own-write');
    await box.exclusively(async () => undefined);
    // Both decryptions come from opening the box with its two stored entries; the box's own write
    // was not decrypted again.
    expect(decrypts).toBe(2);

    // Opened with the normal crypto, so what this second tab decrypts does not enter the count.
    const other = await EncryptedWebBox.open('box', vault, storage);
    other.set('jwtRefreshToken', 'refresh-2');
    await other.flush();
    await box.exclusively(async () =>
      expect([box.get('jwtSecureToken'), box.get('jwtRefreshToken')]).toEqual(['own-write', 'refresh-2']),
    );
    expect(decrypts).toBe(4);
  });

  it('logs a write that fails for a full storage, keeps the value for this run and goes on writing', async () => {
    const vault = new MemoryKeyVault();
    const storage = new MemoryCipherStorage();
    const box = await EncryptedWebBox.open('box', vault, storage);
    storage.full = true;
    box.set('jwtSecureToken', TOKEN);
    await box.flush();
    // The line names the entry and the reason but not the value, so the token stays out of the
    // log.
    expect(log.lines).toEqual([
      'LocalStore: box could not write jwtSecureToken (QuotaExceededError: The quota has been exceeded.); it holds for this run only',
    ]);
    expect(box.get('jwtSecureToken')).toBe(TOKEN);
    // Reading the storage again keeps it: the storage has no value of its own for it.
    await box.exclusively(async () => expect(box.get('jwtSecureToken')).toBe(TOKEN));

    storage.full = false;
    // The earlier failure must not block later writes: this one has to arrive once there is room
    // again.
    box.set('jwtRefreshToken', 'refresh-1');
    await box.flush();
    expect((await EncryptedWebBox.open('box', vault, storage)).get('jwtRefreshToken')).toBe('refresh-1');
  });

  it('removes the value a failed write should have replaced, so the next start does not take it for current', async () => {
    // A refresh token rotated this run: the one stored before is spent on the backend.
    const { vault, storage } = await written();
    const box = await EncryptedWebBox.open('box', vault, storage);
    // Filled up only now, so the older refresh-1 is already stored when its replacement fails.
    storage.full = true;
    box.set('jwtRefreshToken', 'refresh-2');
    await box.flush();
    expect(box.get('jwtRefreshToken')).toBe('refresh-2');
    const next = await EncryptedWebBox.open('box', vault, storage);
    // The refresh token is absent instead of being the outdated refresh-1, while the access token,
    // which was not being written, is untouched.
    expect([next.get('jwtSecureToken'), next.get('jwtRefreshToken')]).toEqual([TOKEN, undefined]);
  });

  it('opens a first run silently', async () => {
    const box = await EncryptedWebBox.open('box', new MemoryKeyVault(), new MemoryCipherStorage());
    expect(box.get('jwtSecureToken')).toBeUndefined();
    expect(log.lines).toEqual([]);
  });
});
