/*
 * Checks how AppService's generateToken and refreshToken treat the answers of the token endpoints:
 * what they yield, what they leave in the store and what they log. One table holds answers that
 * both calls must reject alike, another holds those that each call takes in its own way. Both
 * tables run against both calls through the shared "calls" list, and each test starts from the
 * same stored pair, so a changed entry can be told from an untouched one.
 */
import { BOX_NAME, registerBox } from '@/platform/local-store/local-store';
import { AppService } from '@/services/app-service';
import { createHttpClient } from '@/services/http-client';
import { withScriptedBackend } from '../support/scripted-backend';
import type { ScriptedAnswer } from '../support/scripted-server';
import { SnapshotStore } from '../support/snapshot-store';

const { server, log } = withScriptedBackend();

/**
 * Serves as the starting state and as the expected state wherever an answer must leave the store
 * alone.
 */
const STORED = { jwtSecureToken: 'tok-old', jwtRefreshToken: 'ref-old' };
const HTML = '<!doctype html><html><body>Service temporarily unavailable</body></html>';

/**
 * The tail of a log line; the call's own beginning, such as 'Error generating token: Token ', is
 * put before it.
 */
const UNSENDABLE = 'answer\'s "token" is not one line of at most 8192 visible characters';
/**
 * Builds a token of exactly the given length from characters that a header can carry, so that
 * length is the sole ground for refusal. For 8,193 that is the four of 'tok-' and 8,189 from the
 * pattern, one above the limit.
 */
const jwtLike = (length: number) => `tok-${'aZ09-_.'.repeat(length).slice(0, length - 4)}`;

// Answers that are no token pair. Each is a failed token call: its log line, no token yielded
// and the stored pair untouched.
const malformed: [string, ScriptedAnswer, string][] = [
  ['an HTML page with status 200', { body: HTML, contentType: 'text/html' }, 'answer is not a JSON object'],
  [
    'an HTML page that claims to be JSON',
    { body: HTML, contentType: 'application/json' },
    'answer is not a JSON object',
  ],
  [
    'truncated JSON',
    { body: '{"token":"tok-new","refre', contentType: 'application/json; charset=utf-8' },
    'answer is not a JSON object',
  ],
  ['a JSON array', { body: ['tok-new', 'ref-new'] }, 'answer is not a JSON object'],
  ['JSON null', { body: null }, 'answer is not a JSON object'],
  ['a token that is an object', { body: { token: {}, refreshToken: 'ref-new' } }, 'answer has no "token" text'],
  ['a token that is a number', { body: { token: 12345, refreshToken: 'ref-new' } }, 'answer has no "token" text'],
  [
    'a refresh token that is an object',
    { body: { token: 'tok-new', refreshToken: { id: 1 } } },
    'answer has no "refreshToken" text',
  ],
  [
    'a refresh token that is a truth value',
    { body: { token: 'tok-new', refreshToken: true } },
    'answer has no "refreshToken" text',
  ],
  // Tokens that a request header cannot carry as they are.
  ...(
    [
      ['ending in a space', 'tok-new '],
      ['ending in a newline', 'tok-new\n'],
      ['beginning with a space', ' tok-new'],
      ['of two lines', 'tok-new\r\ntok-more'],
      ['with a tab inside', 'tok-\tnew'],
      ['with a NUL inside', 'tok-\u0000new'],
      ['with a DEL inside', 'tok-\u007fnew'],
      ['with a letter outside ASCII', 'tok-nëw'],
      ['of 8,193 characters', jwtLike(8_193)],
      ['of 200 KB', jwtLike(200_000)],
    ] as const
  ).map(([name, token]): [string, ScriptedAnswer, string] => [
    `a token ${name}`,
    { body: { token, refreshToken: 'ref-new' } },
    UNSENDABLE,
  ]),
];

/**
 * What differs between the two calls. A failed generation yields an empty string and a failed
 * refresh yields undefined, and the log lines go on with "Token" or "Refresh" to tell whose answer
 * it was.
 */
const calls = [
  {
    call: 'generateToken',
    path: '/generateToken',
    run: (service: AppService) => service.generateToken(),
    failed: '',
    line: 'Error generating token: Token ',
  },
  {
    call: 'refreshToken',
    path: '/refreshToken',
    run: (service: AppService) => service.refreshToken(),
    failed: undefined,
    line: 'Error refreshing token: Refresh ',
  },
];

describe.each(calls)('AppService.$call', ({ path, run, failed, line }) => {
  let store: SnapshotStore;
  beforeEach(() => {
    store = new SnapshotStore(STORED);
    registerBox(BOX_NAME, store);
  });

  it.each(malformed)('fails on %s, logging it and keeping the stored pair', async (_name, answer, reason) => {
    server.on(path, answer);
    // toBe keeps the two failure values apart: an empty string from refreshToken would not pass
    // for undefined.
    expect(await run(new AppService(createHttpClient()))).toBe(failed);
    expect(store.snapshot()).toEqual(STORED);
    // Joined, the parts give the full line, for example 'Error refreshing token: Refresh answer is
    // not a JSON object'.
    expect(log()).toContain(line + reason);
    // The test tokens contain 'tok-' or 'ref-', so one pattern catches old and new values, even if
    // a line showed just the beginning of one.
    for (const logged of log()) expect(logged).not.toMatch(/tok-|ref-/);
  });

  it('stores a well-formed pair', async () => {
    server.on(path, { body: { token: 'tok-new', refreshToken: 'ref-new' } });
    expect(await run(new AppService(createHttpClient()))).toBe('tok-new');
    expect(store.snapshot()).toEqual({ jwtSecureToken: 'tok-new', jwtRefreshToken: 'ref-new' });
  });
});

// Answers that the two calls take differently: a generation stores what it got, key by key, and
// fails without a token; a renewal without a usable token is no failure, only no renewal.
interface Taken {
  /**
   * An empty string or undefined here means that no token was gained; whether this counts as a
   * failure is told by "line".
   */
  yields: string | undefined;
  /**
   * The complete store afterwards; a key left out must have been cleared.
   */
  stored: Record<string, string>;
  /**
   * Left out, the call must not write any line that begins with "Error ".
   */
  line?: string;
}
/**
 * The fine differences matter. For a generation, an absent or null token clears the access entry
 * and still stores 'ref-new', whereas an empty token leaves the old pair in place. A refresh
 * without a usable token changes nothing and logs no error, even when the refresh token beside it
 * is an object. At the upper edge, 'tok-a b' has 7 characters and 8,185 more make exactly 8,192,
 * which is still accepted, as are spaces inside.
 */
const answers: { name: string; body: Record<string, unknown>; generate: Taken; refresh: Taken }[] = [
  {
    name: 'no token',
    body: { refreshToken: 'ref-new' },
    generate: {
      yields: '',
      stored: { jwtRefreshToken: 'ref-new' },
      line: 'Error generating token: Token answer has no "token" text',
    },
    refresh: { yields: undefined, stored: STORED },
  },
  {
    name: 'a null token',
    body: { token: null, refreshToken: 'ref-new' },
    generate: {
      yields: '',
      stored: { jwtRefreshToken: 'ref-new' },
      line: 'Error generating token: Token answer has no "token" text',
    },
    refresh: { yields: undefined, stored: STORED },
  },
  {
    name: 'an empty object',
    body: {},
    generate: { yields: '', stored: {}, line: 'Error generating token: Token answer has no "token" text' },
    refresh: { yields: undefined, stored: STORED },
  },
  {
    name: 'an empty token',
    body: { token: '', refreshToken: 'ref-new' },
    generate: { yields: '', stored: STORED, line: 'Error generating token: Token answer has no "token" text' },
    refresh: { yields: undefined, stored: STORED },
  },
  {
    name: 'no token and a refresh token that is an object',
    body: { refreshToken: { id: 1 } },
    generate: { yields: '', stored: STORED, line: 'Error generating token: Token answer has no "refreshToken" text' },
    refresh: { yields: undefined, stored: STORED },
  },
  {
    name: 'a token without a refresh token',
    body: { token: 'tok-new' },
    generate: { yields: 'tok-new', stored: { jwtSecureToken: 'tok-new' } },
    refresh: { yields: 'tok-new', stored: { jwtSecureToken: 'tok-new', jwtRefreshToken: 'ref-old' } },
  },
  {
    name: 'a token with a null refresh token',
    body: { token: 'tok-new', refreshToken: null },
    generate: { yields: 'tok-new', stored: { jwtSecureToken: 'tok-new' } },
    refresh: { yields: 'tok-new', stored: { jwtSecureToken: 'tok-new', jwtRefreshToken: 'ref-old' } },
  },
  // An empty refresh token is none: the generation empties the entry, and so does a renewal, which stores it as it came.
  {
    name: 'a token with an empty refresh token',
    body: { token: 'tok-new', refreshToken: '' },
    generate: { yields: 'tok-new', stored: { jwtSecureToken: 'tok-new' } },
    refresh: { yields: 'tok-new', stored: { jwtSecureToken: 'tok-new' } },
  },
  {
    name: 'no token and an empty refresh token',
    body: { refreshToken: '' },
    generate: { yields: '', stored: {}, line: 'Error generating token: Token answer has no "token" text' },
    refresh: { yields: undefined, stored: STORED },
  },
  {
    name: 'a token of exactly 8,192 characters, spaces inside',
    body: { token: `tok-a b${'x'.repeat(8_185)}`, refreshToken: 'ref-new' },
    generate: {
      yields: `tok-a b${'x'.repeat(8_185)}`,
      stored: { jwtSecureToken: `tok-a b${'x'.repeat(8_185)}`, jwtRefreshToken: 'ref-new' },
    },
    refresh: {
      yields: `tok-a b${'x'.repeat(8_185)}`,
      stored: { jwtSecureToken: `tok-a b${'x'.repeat(8_185)}`, jwtRefreshToken: 'ref-new' },
    },
  },
];

describe.each(answers)('an answer with $name', (c) => {
  it.each(calls)('$call takes it as its own', async ({ call, path, run }) => {
    const store = new SnapshotStore(STORED);
    registerBox(BOX_NAME, store);
    server.on(path, { body: c.body });
    const taken = call === 'generateToken' ? c.generate : c.refresh;
    expect(await run(new AppService(createHttpClient()))).toBe(taken.yields);
    expect(store.snapshot()).toEqual(taken.stored);
    // Compared as a whole list, so a second error line fails as surely as a missing one.
    const errors = log().filter((line) => line.startsWith('Error '));
    expect(errors).toEqual(taken.line ? [taken.line] : []);
    for (const logged of log()) expect(logged).not.toMatch(/tok-|ref-/);
  });
});

it('AppService.refreshToken keeps the stored refresh token when the answer has none (absent or null)', async () => {
  for (const refreshToken of [undefined, null]) {
    // A new store for each pass, as the first pass has already replaced the access token.
    const store = new SnapshotStore(STORED);
    registerBox(BOX_NAME, store);
    // JSON leaves out a property whose value is undefined, so the first pass sends no
    // "refreshToken" key and the second sends null. Both must keep 'ref-old', unlike an empty
    // string, which clears the entry.
    server.on('/refreshToken', { body: { token: 'tok-new', refreshToken } });
    expect(await new AppService(createHttpClient()).refreshToken()).toBe('tok-new');
    expect(store.snapshot()).toEqual({ jwtSecureToken: 'tok-new', jwtRefreshToken: 'ref-old' });
  }
});
