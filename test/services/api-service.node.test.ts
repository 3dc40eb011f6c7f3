import { AppConfig } from '@/common/utils/app-config';
import { BOX_NAME, MemoryLocalStore, registerBox } from '@/platform/local-store';
import { ApiService } from '@/services/api-service';
import { captureLog } from '../support/capture-log';
import { closedPortUrl, type ScriptedAnswer, ScriptedServer, type SeenRequest } from '../support/scripted-server';
import { SnapshotStore } from '../support/snapshot-store';

class ProbeService extends ApiService {
  get(path: string, query?: Record<string, string>): Promise<unknown> {
    return this.getData(path, query);
  }
}

const OK = { status: 200, body: [{ id: '1', name: 'Currency' }] };
const REFUSED = { status: 401, body: { error: 'Unauthorized' } };
const withToken = (token: string) => (r: SeenRequest): ScriptedAnswer => (r.headers.quorlin_header_key === token ? OK : REFUSED);

type Outcome = { data: unknown } | { status: number | null };

async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  try {
    return { data: await promise };
  } catch (error) {
    return { status: (error as { response?: { status: number } }).response?.status ?? null };
  }
}

const server = new ScriptedServer();
let log: ReturnType<typeof captureLog>;
let store: SnapshotStore;

beforeAll(async () => {
  AppConfig.create(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  // A renewal never leaves the flag set, whatever happened.
  expect(ApiService.isRefreshing).toBe(false);
});

interface Case {
  name: string;
  stored: Record<string, string>;
  path?: string;
  script: Record<string, ScriptedAnswer | ScriptedAnswer[] | ((r: SeenRequest) => ScriptedAnswer)>;
  requests: string[];
  result: Outcome;
  storedAfter: Record<string, string>;
  logged?: string[];
}

const cases: Case[] = [
  {
    name: 'a success goes out with the stored token and answers the decoded array',
    stored: { jwtSecureToken: 'tok-A' },
    script: { '/market': withToken('tok-A') },
    requests: ['GET /market'],
    result: { data: OK.body },
    storedAfter: { jwtSecureToken: 'tok-A' },
    logged: ['ApiService: Adding token to request: ...'],
  },
  {
    name: 'a refused status other than 401 is passed on after the three lines, without renewal',
    stored: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    script: { '/market': { status: 500, body: { error: 'boom' } } },
    requests: ['GET /market'],
    result: { status: 500 },
    storedAfter: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    logged: [
      'ApiService: Request failed - Request failed with status code 500',
      'ApiService: Response status: 500',
      'ApiService: Response data: {"error":"boom"}',
    ],
  },
  {
    name: '401 with an accepted refresh token: one refresh, no generation, one repeat with the new token',
    stored: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    script: { '/market': withToken('tok-B'), '/refreshToken': { body: { token: 'tok-B', refreshToken: 'ref-B' } } },
    requests: ['GET /market', 'POST /refreshToken', 'GET /market'],
    result: { data: OK.body },
    storedAfter: { jwtSecureToken: 'tok-B', jwtRefreshToken: 'ref-B' },
  },
  {
    name: '401, refresh refused, generation succeeds: one repeat',
    stored: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    script: {
      '/market': withToken('tok-C'),
      '/refreshToken': REFUSED,
      '/generateToken': { body: { token: 'tok-C', refreshToken: 'ref-C' } },
    },
    requests: ['GET /market', 'POST /refreshToken', 'GET /generateToken', 'GET /market'],
    result: { data: OK.body },
    storedAfter: { jwtSecureToken: 'tok-C', jwtRefreshToken: 'ref-C' },
    logged: ['Error refreshing token: Request failed with status code 401', 'Generating token...'],
  },
  {
    name: 'no token stored: the request goes out bare and its 401 starts a renewal',
    stored: {},
    script: { '/market': withToken('tok-C'), '/generateToken': { body: { token: 'tok-C', refreshToken: 'ref-C' } } },
    requests: ['GET /market', 'GET /generateToken', 'GET /market'],
    result: { data: OK.body },
    storedAfter: { jwtSecureToken: 'tok-C', jwtRefreshToken: 'ref-C' },
    logged: ['ApiService: WARNING - No token found in local store merchandisePriceBox!'],
  },
  {
    name: 'a repeat refused with 401 is not renewed again; the caller sees the first failure',
    stored: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    script: { '/market': REFUSED, '/refreshToken': { body: { token: 'tok-B', refreshToken: 'ref-B' } } },
    requests: ['GET /market', 'POST /refreshToken', 'GET /market'],
    result: { status: 401 },
    storedAfter: { jwtSecureToken: 'tok-B', jwtRefreshToken: 'ref-B' },
    logged: ['ApiService: Retry after token refresh failed - Request failed with status code 401'],
  },
  {
    name: 'a renewal that yields no token passes the first 401 on',
    stored: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    script: { '/market': [REFUSED, OK], '/refreshToken': { status: 500 }, '/generateToken': { status: 503 } },
    requests: ['GET /market', 'POST /refreshToken', 'GET /generateToken'],
    result: { status: 401 },
    storedAfter: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    logged: ['Error generating token: Request failed with status code 503'],
  },
  {
    name: 'a refresh answer without "refreshToken" keeps the old refresh token',
    stored: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    script: { '/market': withToken('tok-B'), '/refreshToken': { body: { token: 'tok-B' } } },
    requests: ['GET /market', 'POST /refreshToken', 'GET /market'],
    result: { data: OK.body },
    storedAfter: { jwtSecureToken: 'tok-B', jwtRefreshToken: 'ref-A' },
  },
  {
    name: 'a generation answer without "token" clears the access token and yields no renewal',
    stored: { jwtSecureToken: 'tok-A' },
    script: { '/market': REFUSED, '/generateToken': { body: { refreshToken: 'ref-X' } } },
    requests: ['GET /market', 'GET /generateToken'],
    result: { status: 401 },
    storedAfter: { jwtRefreshToken: 'ref-X' },
    logged: ['Error generating token: Token answer has no "token" text'],
  },
  {
    name: 'a 401 on a token URL is never renewed',
    stored: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    path: '/refreshToken',
    script: { '/refreshToken': REFUSED },
    requests: ['GET /refreshToken'],
    result: { status: 401 },
    storedAfter: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
  },
];

describe('ApiService session', () => {
  it.each(cases)('$name', async (c) => {
    store = new SnapshotStore(c.stored);
    registerBox(BOX_NAME, store);
    for (const [path, script] of Object.entries(c.script)) server.on(path, script);

    const result = await outcome(new ProbeService().get(c.path ?? '/market'));

    expect(result).toEqual(c.result);
    expect(server.paths()).toEqual(c.requests);
    expect(store.snapshot()).toEqual(c.storedAfter);
    for (const line of c.logged ?? []) expect(log.lines).toContain(line);
    // Every repeat carries the token stored by the renewal; the token calls never carry one.
    const dataRequests = server.seen.filter((r) => !/Token$/.test(r.path));
    if (dataRequests.length === 2) expect(dataRequests[1]?.headers.quorlin_header_key).toBe(c.storedAfter.jwtSecureToken);
    if (!c.path) for (const r of server.seen.filter((x) => /Token$/.test(x.path))) expect(r.headers.quorlin_header_key).toBeUndefined();
    // Not one line shows a token.
    const secrets = [...Object.values(c.stored), ...Object.values(c.storedAfter)];
    for (const line of log.lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });

  it('sends the stored refresh token as a JSON body', async () => {
    registerBox(BOX_NAME, new MemoryLocalStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' }));
    server.on('/market', withToken('tok-B')).on('/refreshToken', { body: { token: 'tok-B' } });
    await new ProbeService().get('/market');
    const refresh = server.seen.find((r) => r.path === '/refreshToken')!;
    expect(refresh.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: 'ref-A' });
  });

  it('renews only once when two requests are refused at about the same time', async () => {
    registerBox(BOX_NAME, new MemoryLocalStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' }));
    server
      .on('/market', (r) => ({ ...withToken('tok-B')(r), delayMs: 20 }))
      .on('/refreshToken', { body: { token: 'tok-B', refreshToken: 'ref-B' }, delayMs: 150 });

    const [first, second] = await Promise.all([outcome(new ProbeService().get('/market')), outcome(new ProbeService().get('/market'))]);

    expect([first, second]).toEqual([{ data: OK.body }, { status: 401 }]);
    expect(server.paths().filter((p) => p === 'POST /refreshToken')).toHaveLength(1);
    expect(server.paths().filter((p) => p === 'GET /market')).toHaveLength(3);
  });

  it('passes a transport failure on with no status and no renewal', async () => {
    registerBox(BOX_NAME, new MemoryLocalStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' }));
    const previous = AppConfig.shared.apiHttp;
    AppConfig.create(await closedPortUrl());
    try {
      expect(await outcome(new ProbeService().get('/market'))).toEqual({ status: null });
    } finally {
      AppConfig.create(previous);
    }
    expect(log.lines).toEqual(
      expect.arrayContaining([expect.stringMatching(/^ApiService: Request failed - .+/), 'ApiService: Response status: null', 'ApiService: Response data: null']),
    );
  });

  it('logs the full URL with the query form-encoded in the given order, empty values as "key="', async () => {
    registerBox(BOX_NAME, new MemoryLocalStore({ jwtSecureToken: 'tok-A' }));
    server.on('/summaryOfAItemPrice', { body: [] });
    await new ProbeService().get('/summaryOfAItemPrice', {
      itemId: 'a b&c',
      locationId: '',
      startDate: '2024-04-26 00:00:00',
      endDate: '2024-05-01 24:00:00',
    });
    const query = 'itemId=a+b%26c&locationId=&startDate=2024-04-26+00%3A00%3A00&endDate=2024-05-01+24%3A00%3A00';
    expect(server.seen[0]?.url).toBe(`/api/v1/summaryOfAItemPrice?${query}`);
    expect(log.lines).toContain(`ApiService: Request URL: ${AppConfig.shared.apiHttp}/summaryOfAItemPrice?${query}`);
  });

  it.each([
    ['a JSON answer is decoded', 'application/json; charset=utf-8', [1, 2]],
    ['a text answer stays text even when it looks like JSON', 'text/plain', '[1,2]'],
  ])('%s', async (_name, contentType, expected) => {
    registerBox(BOX_NAME, new MemoryLocalStore({ jwtSecureToken: 'tok-A' }));
    server.on('/market', { body: contentType.includes('json') ? [1, 2] : '[1,2]', contentType });
    expect(await new ProbeService().get('/market')).toEqual(expected);
  });
});
