/*
 * Runs the whole start-up against a scripted server and checks what it requests, stores and logs.
 * Each test hands startUp a base URL and a function that opens the store, then reads the outcome
 * from the server's record, the store and the captured log. The stored refresh token decides the
 * path: with one, a refresh is tried first and a generation follows if it yields no token; without
 * one, generation comes first. A failed token call still lets start-up finish, while a store that
 * cannot open makes it reject.
 */
import { AppConfig } from '@/common/utils/app-config';
import type * as AppConfigModule from '@/common/utils/app-config';
import { EncryptedWebBox } from '@/platform/local-store/encrypted-web-box';
import { box, type LocalStore } from '@/platform/local-store/local-store';
import { startUp } from '@/start-up';
import { captureLog } from './support/capture-log';
import { MemoryCipherStorage, MemoryKeyVault } from './support/memory-cipher-parts';
import { closedPortUrl, ScriptedServer } from './support/scripted-server';
import { SnapshotStore } from './support/snapshot-store';

const server = new ScriptedServer();
let log: ReturnType<typeof captureLog>;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * The answer both token endpoints give when they succeed. Its values differ from every stored one,
 * so a snapshot shows whether the tokens were replaced.
 */
const PAIR = { token: 'tok-new', refreshToken: 'ref-new' };

describe('start-up', () => {
  // In each row, requests and after are compared whole, while logged names only lines that must be
  // among those written. The optional unlogged is a prefix that no line may have, and limitMs
  // shortens the token time-out. For example, the refused refresh sends POST /refreshToken, gets
  // 401, sends GET /generateToken and ends with tok-new and ref-new stored.
  it.each([
    {
      name: 'first run: no refresh token, so a new pair is generated',
      stored: {},
      script: { '/generateToken': { body: PAIR } },
      requests: ['GET /generateToken'],
      after: { jwtSecureToken: 'tok-new', jwtRefreshToken: 'ref-new' },
      logged: ['Generating token...'],
    },
    {
      name: 'later run: an accepted refresh token renews the pair, nothing is generated',
      stored: { jwtSecureToken: 'tok-old', jwtRefreshToken: 'ref-old' },
      script: { '/refreshToken': { body: PAIR } },
      requests: ['POST /refreshToken'],
      after: { jwtSecureToken: 'tok-new', jwtRefreshToken: 'ref-new' },
      logged: [],
    },
    {
      name: 'a refused refresh token falls back to a new pair',
      stored: { jwtSecureToken: 'tok-old', jwtRefreshToken: 'ref-old' },
      script: { '/refreshToken': { status: 401, body: { error: 'expired' } }, '/generateToken': { body: PAIR } },
      requests: ['POST /refreshToken', 'GET /generateToken'],
      after: { jwtSecureToken: 'tok-new', jwtRefreshToken: 'ref-new' },
      logged: ['Error refreshing token: Request failed with status code 401', 'Generating token...'],
    },
    {
      name: 'a refresh answer that is not a JSON object is a failed renewal, logged as one',
      stored: { jwtSecureToken: 'tok-old', jwtRefreshToken: 'ref-old' },
      script: { '/refreshToken': { body: ['tok-new'] }, '/generateToken': { body: PAIR } },
      requests: ['POST /refreshToken', 'GET /generateToken'],
      after: { jwtSecureToken: 'tok-new', jwtRefreshToken: 'ref-new' },
      logged: ['Error refreshing token: Refresh answer is not a JSON object', 'Generating token...'],
    },
    {
      name: 'a refresh answer without a token is no renewal and no failure: a new pair is generated',
      stored: { jwtSecureToken: 'tok-old', jwtRefreshToken: 'ref-old' },
      script: { '/refreshToken': { body: { refreshToken: 'ref-other' } }, '/generateToken': { body: PAIR } },
      requests: ['POST /refreshToken', 'GET /generateToken'],
      after: { jwtSecureToken: 'tok-new', jwtRefreshToken: 'ref-new' },
      logged: ['Generating token...'],
      unlogged: 'Error refreshing token: ',
    },
    {
      name: 'a new token without a refresh token: the token is stored and the refresh entry left empty',
      stored: { jwtSecureToken: 'tok-old', jwtRefreshToken: 'ref-old' },
      script: {
        '/refreshToken': { status: 401, body: { error: 'expired' } },
        '/generateToken': { body: { token: 'tok-new' } },
      },
      requests: ['POST /refreshToken', 'GET /generateToken'],
      after: { jwtSecureToken: 'tok-new' },
      logged: ['Generating token...'],
      unlogged: 'Error generating token: ',
    },
    {
      name: 'a new token with an empty refresh token: the token is stored and the refresh entry left empty',
      stored: {},
      script: { '/generateToken': { body: { token: 'tok-new', refreshToken: '' } } },
      requests: ['GET /generateToken'],
      after: { jwtSecureToken: 'tok-new' },
      logged: ['Generating token...'],
      unlogged: 'Error generating token: ',
    },
    {
      name: 'a renewal with an empty refresh token is a renewal: nothing is generated',
      stored: { jwtSecureToken: 'tok-old', jwtRefreshToken: 'ref-old' },
      script: { '/refreshToken': { body: { token: 'tok-new', refreshToken: '' } }, '/generateToken': { body: PAIR } },
      requests: ['POST /refreshToken'],
      after: { jwtSecureToken: 'tok-new' },
      logged: [],
      unlogged: 'Error refreshing token: ',
    },
    {
      name: 'a backend that never answers gives up after the time-out and starts without a token',
      stored: {},
      script: { '/generateToken': { hang: true } },
      requests: ['GET /generateToken'],
      after: {},
      logged: ['Error generating token: timeout of 300ms exceeded'],
      limitMs: 300,
    },
  ])('$name', async ({ stored, script, requests, after, logged, unlogged, limitMs }) => {
    for (const [path, answer] of Object.entries(script)) server.on(path, answer);
    const store = new SnapshotStore(stored as Record<string, string>);
    // A short limit only where it is what ends the renewal: on a busy machine an answer can take
    // longer, and a cut-off request would reach the server during the next case.
    await startUp({ apiHttp: server.baseUrl, openBox: async () => store, tokenTimeoutMs: limitMs ?? 10_000 });
    expect(AppConfig.shared.apiHttp).toBe(server.baseUrl);
    // The list is exact and in order. In the row with an empty refresh token in the renewal,
    // /generateToken is scripted as well, so a needless generation would show up here as a second
    // entry.
    expect(server.paths()).toEqual(requests);
    // Comparing the whole store also catches leftovers: where the new answer has no usable refresh
    // token, a remaining ref-old would fail the row.
    expect(store.snapshot()).toEqual(after);
    // Start-up must register the very store it opened, so that later callers of box() read the
    // tokens it has just written.
    expect(box()).toBe(store);
    for (const line of logged) expect(log.lines).toContain(line);
    // Tells an answer that is merely unusable from a failed call: both can lead to a generation,
    // but only the failure may log an error.
    if (unlogged) expect(log.lines.filter((line) => line.startsWith(unlogged))).toEqual([]);
    for (const r of server.seen) expect(r.headers.quorlin_header_key).toBeUndefined();
  });

  it.each([
    { name: 'a stored refresh token', stored: { jwtRefreshToken: 'ref-old' }, path: '/refreshToken' },
    { name: 'none stored', stored: {}, path: '/generateToken' },
  ])(
    'tells once that the token call is going out, with $name, while it waits for the answer',
    async ({ stored, path }) => {
      // The delay holds the answer back, so a callback that came only with the answer would find
      // one request already seen instead of none.
      server.on(path, { body: PAIR, delayMs: 100 });
      const heard: string[] = [];
      const started = startUp({
        apiHttp: server.baseUrl,
        openBox: async () => new SnapshotStore(stored as Record<string, string>),
        onTokenCall: () => heard.push(`told, ${server.paths().length} requests seen`),
      });
      // This handler is attached before the await below, so it has run by the time the test goes
      // on and the list is complete.
      void started.then(() => heard.push('started'));
      await started;
      // The exact list proves three things: the callback ran once, before the request reached the
      // server, and before start-up ended.
      expect(heard).toEqual(['told, 0 requests seen', 'started']);
      expect(server.paths()).toHaveLength(1);
    },
  );

  it('tells nothing of a token call when the store does not open', async () => {
    const onTokenCall = jest.fn();
    // The store is opened before any token call, as the stored refresh token decides which call to
    // make. Its error reaches the caller unchanged, with no callback and no request.
    const opening = startUp({
      apiHttp: server.baseUrl,
      openBox: async () => Promise.reject(new Error('no storage')),
      onTokenCall,
    });
    await expect(opening).rejects.toThrow('no storage');
    expect(onTokenCall).not.toHaveBeenCalled();
    expect(server.paths()).toEqual([]);
  });

  it('starts with an unreachable backend, storing nothing', async () => {
    const store = new SnapshotStore();
    await startUp({ apiHttp: await closedPortUrl(), openBox: async () => store });
    expect(store.snapshot()).toEqual({});
    // Only the prefix of the second line is fixed, as the rest is the connection failure's own
    // message. The list is exact, so a lone generation attempt is expected and no refresh.
    expect(log.lines).toEqual(['Generating token...', expect.stringMatching(/^Error generating token: .+/)]);
  });

  it('starts over with an empty box, and new tokens, when the stored box cannot be read', async () => {
    // The vault and the storage outlive the first box. Opening a second box on the same pair
    // stands for a later run that finds what the first one left.
    const vault = new MemoryKeyVault();
    const storage = new MemoryCipherStorage();
    const first = await EncryptedWebBox.open('merchandisePriceBox', vault, storage);
    first.set('jwtRefreshToken', 'ref-old');
    // The entry has to be written out before it is spoiled; a write landing afterwards could
    // replace the garbage and leave a readable box.
    await first.flush();
    storage.write('jwtRefreshToken', 'garbage!');
    server.on('/generateToken', { body: PAIR });

    // Kept from inside openBox because the test needs the reopened box itself to look up the new
    // token.
    let opened: LocalStore | undefined;
    await startUp({
      apiHttp: server.baseUrl,
      openBox: async (name) => (opened = await EncryptedWebBox.open(name, vault, storage)),
    });

    // Had ref-old survived, a POST to /refreshToken would come first. A lone generation shows that
    // the box started empty.
    expect(server.paths()).toEqual(['GET /generateToken']);
    expect(opened?.get('jwtSecureToken')).toBe('tok-new');
    expect(log.lines.filter((l) => l.startsWith('LocalStore: '))).toHaveLength(1);
  });

  it('reads an empty base URL before any configuration is made', () => {
    // Start-up in the tests above has already set the shared configuration in this file's copy of
    // the module. An isolated registry loads a fresh copy, which is why it is required here and
    // the import at the top brings in only its type.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('@/common/utils/app-config') as typeof AppConfigModule;
      expect(fresh.AppConfig.shared.apiHttp).toBe('');
    });
  });
});
