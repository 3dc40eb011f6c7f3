import { AppConfig } from '@/common/utils/app-config';
import { BOX_NAME, registerBox } from '@/platform/local-store/local-store';
import { ApiService } from '@/services/api-service';
import { startUp } from '@/start-up';
import { captureLog } from '../support/capture-log';
import { type ScriptedAnswer, ScriptedServer, type SeenRequest } from '../support/scripted-server';
import { SnapshotStore } from '../support/snapshot-store';
import { hasSettled } from '../support/has-settled';

// The app's own time-outs, not replaced: the clock is jest's, so a renewal's 15 seconds pass at
// once, and a renewal that took 15 s per call, or 150 s, would still be waiting at 15 s. Sockets
// and the scheduling of I/O stay real.
const RENEWAL_MS = 15_000;

class ProbeService extends ApiService {
  get(path: string): Promise<unknown> {
    return this.getData(path);
  }
}

const server = new ScriptedServer();
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  AppConfig.create(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  server.reset();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

const seen = (method: string, path: string) => (r: SeenRequest) => r.method === method && r.path === path;
const REFUSED: ScriptedAnswer = { status: 401, body: { error: 'Unauthorized' } };

interface Case {
  name: string;
  stored: Record<string, string>;
  script: Record<string, ScriptedAnswer>;
  /** When the last token call goes out, on the fake clock. */
  lastCallAt: number;
  requests: string[];
  logged: string[];
}

const cases: Case[] = [
  {
    name: 'a refresh call that never answers takes all of it: no generation is sent',
    stored: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    script: { '/refreshToken': { hang: true }, '/generateToken': { hang: true } },
    lastCallAt: 0,
    requests: ['POST /refreshToken'],
    logged: [
      'Error refreshing token: timeout of 15000ms exceeded',
      'Generating token...',
      'Error generating token: timeout of 15000ms exceeded',
    ],
  },
  {
    name: 'a refresh refused after 10 s leaves the generation the 5 s that remain',
    stored: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    script: { '/refreshToken': { ...REFUSED, delayMs: 10_000 }, '/generateToken': { hang: true } },
    lastCallAt: 10_000,
    requests: ['POST /refreshToken', 'GET /generateToken'],
    logged: [
      'Error refreshing token: Request failed with status code 401',
      'Error generating token: timeout of 15000ms exceeded',
    ],
  },
  {
    name: 'a generation that never answers, with no refresh token stored',
    stored: { jwtSecureToken: 'tok-A' },
    script: { '/generateToken': { hang: true } },
    lastCallAt: 0,
    requests: ['GET /generateToken'],
    logged: ['Error generating token: timeout of 15000ms exceeded'],
  },
];

// Runs one renewal to its end: the token calls go out as scripted, nothing ends a moment before
// 15 s, everything has ended at 15 s.
async function endsAtItsTimeLimit(c: Case, renewal: () => Promise<unknown>): Promise<void> {
  for (const [path, answer] of Object.entries(c.script)) server.on(path, answer);
  const done = renewal();
  const [method, path] = c.requests[c.requests.length - 1]!.split(' ') as [string, string];
  if (c.lastCallAt > 0) {
    await server.whenSeen((r) => /Token$/.test(r.path));
    await jest.advanceTimersByTimeAsync(c.lastCallAt);
  }
  await server.whenSeen(seen(method, path));
  await jest.advanceTimersByTimeAsync(RENEWAL_MS - 1 - c.lastCallAt);
  expect(await hasSettled(done)).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await hasSettled(done)).toBe(true);
  expect(server.paths().filter((p) => p !== 'GET /market')).toEqual(c.requests);
  for (const line of c.logged) expect(log.lines).toContain(line);
}

describe('one renewal ends within one time-out of 15 s', () => {
  it.each(cases)('at start-up: $name', async (c) => {
    const store = new SnapshotStore(c.stored);
    await endsAtItsTimeLimit(c, () => startUp({ apiHttp: server.baseUrl, openBox: async () => store }));
    expect(store.snapshot()).toEqual(c.stored);
  });

  it.each(cases)('in the session, for a request refused with 401: $name', async (c) => {
    const store = new SnapshotStore(c.stored);
    registerBox(BOX_NAME, store);
    server.on('/market', REFUSED);
    let failure: unknown;
    await endsAtItsTimeLimit(c, () => new ProbeService().get('/market').catch((error: unknown) => (failure = error)));
    // The caller sees its own first 401, and the next refusal may start a renewal again.
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(ApiService.isRefreshing).toBe(false);
    expect(store.snapshot()).toEqual(c.stored);
  });
});
