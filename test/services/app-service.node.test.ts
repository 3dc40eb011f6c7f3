import { BOX_NAME, registerBox } from '@/platform/local-store';
import { AppService } from '@/services/app-service';
import { createHttpClient } from '@/services/http-client';
import { withScriptedBackend } from '../support/scripted-backend';
import type { ScriptedAnswer } from '../support/scripted-server';
import { SnapshotStore } from '../support/snapshot-store';

const { server, log } = withScriptedBackend();

const STORED = { jwtSecureToken: 'tok-old', jwtRefreshToken: 'ref-old' };
const HTML = '<!doctype html><html><body>Service temporarily unavailable</body></html>';

// Answers that are no token pair. Each is a failed token call: its log line, no token yielded
// and the stored pair untouched.
const malformed: [string, ScriptedAnswer, string][] = [
  ['an HTML page with status 200', { body: HTML, contentType: 'text/html' }, 'answer is not a JSON object'],
  ['an HTML page that claims to be JSON', { body: HTML, contentType: 'application/json' }, 'answer is not a JSON object'],
  ['truncated JSON', { body: '{"token":"tok-new","refre', contentType: 'application/json; charset=utf-8' }, 'answer is not a JSON object'],
  ['a JSON array', { body: ['tok-new', 'ref-new'] }, 'answer is not a JSON object'],
  ['JSON null', { body: null }, 'answer is not a JSON object'],
  ['a token that is an object', { body: { token: {}, refreshToken: 'ref-new' } }, 'answer has no "token" text'],
  ['a token that is a number', { body: { token: 12345, refreshToken: 'ref-new' } }, 'answer has no "token" text'],
  ['an empty token', { body: { token: '', refreshToken: 'ref-new' } }, 'answer has no "token" text'],
  ['no token', { body: { refreshToken: 'ref-new' } }, 'answer has no "token" text'],
  ['a refresh token that is an object', { body: { token: 'tok-new', refreshToken: { id: 1 } } }, 'answer has no "refreshToken" text'],
  ['a refresh token that is a truth value', { body: { token: 'tok-new', refreshToken: true } }, 'answer has no "refreshToken" text'],
  ['an empty refresh token', { body: { token: 'tok-new', refreshToken: '' } }, 'answer has no "refreshToken" text'],
];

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
    expect(await run(new AppService(createHttpClient()))).toBe(failed);
    expect(store.snapshot()).toEqual(STORED);
    expect(log()).toContain(line + reason);
    for (const logged of log()) expect(logged).not.toMatch(/tok-|ref-/);
  });

  it('stores a well-formed pair', async () => {
    server.on(path, { body: { token: 'tok-new', refreshToken: 'ref-new' } });
    expect(await run(new AppService(createHttpClient()))).toBe('tok-new');
    expect(store.snapshot()).toEqual({ jwtSecureToken: 'tok-new', jwtRefreshToken: 'ref-new' });
  });
});

it('AppService.refreshToken keeps the stored refresh token when the answer has none (absent or null)', async () => {
  for (const refreshToken of [undefined, null]) {
    const store = new SnapshotStore(STORED);
    registerBox(BOX_NAME, store);
    server.on('/refreshToken', { body: { token: 'tok-new', refreshToken } });
    expect(await new AppService(createHttpClient()).refreshToken()).toBe('tok-new');
    expect(store.snapshot()).toEqual({ jwtSecureToken: 'tok-new', jwtRefreshToken: 'ref-old' });
  }
});
