/*
 * Drives ApiService.getData against a scripted HTTP server and checks what a 401 sets off: a token
 * renewal, one repeat of the request, and the state in which caller, token store and log are left.
 * The first table sends one request per case; the second sends several at once and holds the
 * refresh answer back until all of them have been refused. The tests share one server and the
 * AppConfig that points to it, while the server's record and the log capture start afresh for each
 * test. Each test registers its token box before its first request.
 */
import { AppConfig } from '@/common/utils/app-config';
import { BOX_NAME, MemoryLocalStore, registerBox } from '@/platform/local-store/local-store';
import { ApiService } from '@/services/api-service';
import { captureLog } from '../support/capture-log';
import { closedPortUrl, type ScriptedAnswer, ScriptedServer, type SeenRequest } from '../support/scripted-server';
import { SnapshotStore } from '../support/snapshot-store';

// Short limits, so that a backend that never answers ends a test quickly.
jest.mock('@/services/time-outs', () => ({ TOKEN_RENEWAL_TIMEOUT_MS: 1000, DATA_REQUEST_TIMEOUT_MS: 1500 }));

/**
 * Gives the tests a public way into getData and adds no behaviour of its own, so what they observe
 * is the inherited session handling.
 */
class ProbeService extends ApiService {
  get(path: string, query?: Record<string, string>): Promise<unknown> {
    return this.getData(path, query);
  }
}

const OK = { status: 200, body: [{ id: '1', name: 'Currency' }] };
const REFUSED = { status: 401, body: { error: 'Unauthorized' } };
/**
 * Makes a backend that accepts one token. With 'tok-A' stored and withToken('tok-B') scripted, the
 * first request gets 401 and a repeat after a renewal to 'tok-B' gets the data; a request without
 * the header is refused too.
 */
const withToken =
  (token: string) =>
  (r: SeenRequest): ScriptedAnswer =>
    r.headers.quorlin_header_key === token ? OK : REFUSED;

/**
 * A failure is reduced to its HTTP status; null stands for one that brought no answer, such as a
 * refused connection or a time-out.
 */
type Outcome = { data: unknown } | { status: number | null };
/**
 * A fixed answer, a list of answers given out in turn, or a function that decides from the request
 * it sees.
 */
type Script = ScriptedAnswer | ScriptedAnswer[] | ((r: SeenRequest) => ScriptedAnswer);

/**
 * Settles without rejecting, so a table can compare successes and failures with the same toEqual.
 */
async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  try {
    return { data: await promise };
  } catch (error) {
    // The optional chain matters for transport failures: the error then has no response, and the
    // status becomes null instead of the read throwing.
    return { status: (error as { response?: { status: number } }).response?.status ?? null };
  }
}

const server = new ScriptedServer();
let log: ReturnType<typeof captureLog>;
let store: SnapshotStore;

beforeAll(async () => {
  // The server's address is known only once it has started, so the configuration is created here
  // and not at load time.
  AppConfig.create(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => {
  // Tests compare server.paths() as a whole and read server.seen[0], so requests and scripts of an
  // earlier test must not linger.
  server.reset();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  // A renewal never leaves the flag set, whatever happened.
  expect(ApiService.isRefreshing).toBe(false);
});

/**
 * One request and everything it may leave behind. "requests" and "storedAfter" are complete, so an
 * extra call or a stray entry fails the case, while "logged" names just the lines that must be
 * among those written.
 */
interface Case {
  name: string;
  stored: Record<string, string>;
  /**
   * Left out, the request goes to '/market'. Giving a path also switches off the check that token
   * calls carry no token header.
   */
  path?: string;
  script: Record<string, Script>;
  requests: string[];
  result: Outcome;
  storedAfter: Record<string, string>;
  logged?: string[];
  /** No line begins so. */
  unlogged?: string;
}

/**
 * The order of calls shows the rule: with a refresh token stored, a 401 leads to POST
 * /refreshToken first and to GET /generateToken if that yields no token; without one, generation
 * comes at once. For example, 'tok-A' is refused, the refresh stores 'tok-B' and 'ref-B', and the
 * second GET /market succeeds. Where a renewal must fail, '/market' may still be scripted to
 * accept a second request, so a repeat sent by mistake would show up as data instead of the
 * expected 401.
 */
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
    name: "a gateway's HTML error page is logged on one line, its line breaks and tabs escaped",
    stored: { jwtSecureToken: 'tok-A' },
    script: {
      '/market': {
        status: 502,
        contentType: 'text/html',
        body: '<html>\r\n<body>\n\t<h1>502 Bad Gateway</h1>\n</body>\n</html>\n',
      },
    },
    requests: ['GET /market'],
    result: { status: 502 },
    storedAfter: { jwtSecureToken: 'tok-A' },
    logged: [
      'ApiService: Response status: 502',
      'ApiService: Response data: <html>\\r\\n<body>\\n\\t<h1>502 Bad Gateway</h1>\\n</body>\\n</html>\\n',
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
    name: 'a generation answer without "token" clears the access token, keeps its refresh token and yields no renewal',
    stored: { jwtSecureToken: 'tok-A' },
    script: { '/market': REFUSED, '/generateToken': { body: { refreshToken: 'ref-X' } } },
    requests: ['GET /market', 'GET /generateToken'],
    result: { status: 401 },
    storedAfter: { jwtRefreshToken: 'ref-X' },
    logged: ['Error generating token: Token answer has no "token" text'],
  },
  {
    name: 'a generation answer with a token but no "refreshToken" renews: the token is stored, the refresh entry left empty',
    stored: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    script: { '/market': withToken('tok-C'), '/refreshToken': REFUSED, '/generateToken': { body: { token: 'tok-C' } } },
    requests: ['GET /market', 'POST /refreshToken', 'GET /generateToken', 'GET /market'],
    result: { data: OK.body },
    storedAfter: { jwtSecureToken: 'tok-C' },
  },
  {
    name: 'a refresh answer without a token is no renewal, and no failure: a new pair is generated',
    stored: { jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' },
    script: {
      '/market': withToken('tok-C'),
      '/refreshToken': { body: { refreshToken: 'ref-B' } },
      '/generateToken': { body: { token: 'tok-C', refreshToken: 'ref-C' } },
    },
    requests: ['GET /market', 'POST /refreshToken', 'GET /generateToken', 'GET /market'],
    result: { data: OK.body },
    storedAfter: { jwtSecureToken: 'tok-C', jwtRefreshToken: 'ref-C' },
    unlogged: 'Error refreshing token: ',
  },
  {
    // Stored, it would go out cut or fail every request before it reaches the backend.
    name: 'a renewed token that a header cannot carry is refused: nothing stored, the first 401 passed on',
    stored: { jwtSecureToken: 'tok-A' },
    script: { '/market': withToken('tok-B'), '/generateToken': { body: { token: 'tok-B\n', refreshToken: 'ref-B' } } },
    requests: ['GET /market', 'GET /generateToken'],
    result: { status: 401 },
    storedAfter: { jwtSecureToken: 'tok-A' },
    logged: ['Error generating token: Token answer\'s "token" is not one line of at most 8192 visible characters'],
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
    // The service looks its tokens up in the box of this name, so the store has to be in place
    // before the request is made.
    registerBox(BOX_NAME, store);
    for (const [path, script] of Object.entries(c.script)) server.on(path, script);

    const result = await outcome(new ProbeService().get(c.path ?? '/market'));

    expect(result).toEqual(c.result);
    // Exact and in order: a second renewal or a second repeat would fail here even if the caller's
    // result came out right.
    expect(server.paths()).toEqual(c.requests);
    // Compares the whole store. An entry that was cleared has to be missing from the snapshot,
    // since an empty string would not equal an absent key.
    expect(store.snapshot()).toEqual(c.storedAfter);
    // toContain on an array looks for an equal element, so these are full lines, not fragments.
    for (const line of c.logged ?? []) expect(log.lines).toContain(line);
    // Every entry is one line that begins with its prefix.
    for (const line of log.lines) expect(line).not.toMatch(/[\n\r]/);
    // Matches by prefix, because the rest of an unwanted line is not known beforehand.
    if (c.unlogged) expect(log.lines.filter((line) => line.startsWith(c.unlogged!))).toEqual([]);
    // Every repeat carries the token stored by the renewal; the token calls never carry one.
    const dataRequests = server.seen.filter((r) => !/Token$/.test(r.path));
    // A case makes one call to get, so two data requests mean that the second is the repeat. It
    // must carry the token from the store, not the one that was refused.
    if (dataRequests.length === 2)
      expect(dataRequests[1]?.headers.quorlin_header_key).toBe(c.storedAfter.jwtSecureToken);
    // The case with its own path asks for /refreshToken as a data request, so the rule for token
    // calls does not apply to it.
    if (!c.path)
      for (const r of server.seen.filter((x) => /Token$/.test(x.path)))
        expect(r.headers.quorlin_header_key).toBeUndefined();
    // Not one line shows a token.
    const secrets = [...Object.values(c.stored), ...Object.values(c.storedAfter)];
    // Covers the tokens from before and after the renewal. The stored values have to be non-empty
    // here, as every string contains the empty one and the check would then fail on any line.
    for (const line of log.lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });

  it('sends the stored refresh token as a JSON body', async () => {
    registerBox(BOX_NAME, new MemoryLocalStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' }));
    // The data request must be refused first, as that is what brings about the refresh call
    // examined below: 'tok-A' is stored and 'tok-B' is wanted.
    server.on('/market', withToken('tok-B')).on('/refreshToken', { body: { token: 'tok-B' } });
    await new ProbeService().get('/market');
    const refresh = server.seen.find((r) => r.path === '/refreshToken')!;
    expect(refresh.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: 'ref-A' });
  });

  it('passes a transport failure on with no status and no renewal', async () => {
    registerBox(BOX_NAME, new MemoryLocalStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' }));
    // AppConfig is shared by all tests in the file, so the running server's address is kept and
    // put back in the finally block, even when the expectation fails. Otherwise the tests that
    // follow would call the closed port.
    const previous = AppConfig.shared.apiHttp;
    AppConfig.create(await closedPortUrl());
    try {
      expect(await outcome(new ProbeService().get('/market'))).toEqual({ status: null });
    } finally {
      AppConfig.create(previous);
    }
    // The system's wording of a refused connection can vary, so the first line needs just some
    // text after its prefix. arrayContaining ignores order and further lines.
    expect(log.lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^ApiService: Request failed - .+/),
        'ApiService: Response status: null',
        'ApiService: Response data: null',
      ]),
    );
  });

  // The wait is the mocked data limit of 1500 ms, not the renewal limit of 1000 ms; the logged
  // message shows which one applied. A time-out has no status, so nothing marks it as a refused
  // token and the list of requests stays at one.
  it('ends a data request that never answers as a failure at the time-out, without renewal', async () => {
    registerBox(BOX_NAME, new MemoryLocalStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' }));
    server.on('/market', { hang: true });
    expect(await outcome(new ProbeService().get('/market'))).toEqual({ status: null });
    expect(server.paths()).toEqual(['GET /market']);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'ApiService: Request failed - timeout of 1500ms exceeded',
        'ApiService: Response status: null',
      ]),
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
    // Form encoding writes a space as "+" and escapes "&" and ":", so 'a b&c' becomes a+b%26c and
    // ' 24:00:00' becomes +24%3A00%3A00. The empty locationId keeps its place as "locationId=".
    const query = 'itemId=a+b%26c&locationId=&startDate=2024-04-26+00%3A00%3A00&endDate=2024-05-01+24%3A00%3A00';
    // The server sees the path with /api/v1 in front, whereas the log line starts from apiHttp.
    // The query string must be the same in both, so that a logged URL shows what was sent.
    expect(server.seen[0]?.url).toBe(`/api/v1/summaryOfAItemPrice?${query}`);
    expect(log.lines).toContain(`ApiService: Request URL: ${AppConfig.shared.apiHttp}/summaryOfAItemPrice?${query}`);
  });

  it.each([
    ['a JSON answer is decoded', 'application/json; charset=utf-8', [1, 2]],
    ['a text answer stays text even when it looks like JSON', 'text/plain', '[1,2]'],
  ])('%s', async (_name, contentType, expected) => {
    registerBox(BOX_NAME, new MemoryLocalStore({ jwtSecureToken: 'tok-A' }));
    // The JSON case hands over an array and the text case the string '[1,2]'. The characters look
    // alike, so it is the content type that decides whether the caller gets a list or a string.
    server.on('/market', { body: contentType.includes('json') ? [1, 2] : '[1,2]', contentType });
    expect(await new ProbeService().get('/market')).toEqual(expected);
  });
});

// Requests refused together: each request carries its number in "n", so that every failure can be
// traced to its own request and every repeat to the request it repeats.
interface ConcurrentCase {
  name: string;
  /**
   * How many requests are sent at once, and also how many logged 401 lines allRefused waits for.
   */
  count: number;
  /** The answers; `allRefused` settles once every request has been refused once and is waiting. */
  script: (allRefused: Promise<void>) => Record<string, Script>;
  /** What every caller gets: the repeat's answer, or its own first 401. */
  result: 'data' | 401;
  /**
   * Every request other than GET /market, complete and in order, across all callers together.
   */
  tokenCalls: string[];
  /** The tokens each request went out with, in order. */
  sentWith: string[];
  /**
   * Lines that must be present; others may be logged besides.
   */
  logged?: string[];
}

const PAIR_B = { token: 'tok-B', refreshToken: 'ref-B' };

/**
 * The refresh answer is held with "after: allRefused" so that the requests really meet in one
 * renewal. Without that hold, a quick refresh could finish before a later request was refused, and
 * that request would find a newer token in the store and take another route. One entry in
 * tokenCalls for five callers is then the proof that they shared the renewal.
 */
const concurrentCases: ConcurrentCase[] = [
  {
    name: 'two requests refused together: one renewal, both repeated with the new token',
    count: 2,
    script: (allRefused) => ({ '/market': withToken('tok-B'), '/refreshToken': { body: PAIR_B, after: allRefused } }),
    result: 'data',
    tokenCalls: ['POST /refreshToken'],
    sentWith: ['tok-A', 'tok-B'],
  },
  {
    name: 'five requests refused together: one renewal, all five repeated with the new token',
    count: 5,
    script: (allRefused) => ({ '/market': withToken('tok-B'), '/refreshToken': { body: PAIR_B, after: allRefused } }),
    result: 'data',
    tokenCalls: ['POST /refreshToken'],
    sentWith: ['tok-A', 'tok-B'],
  },
  {
    name: 'a renewal that fails: every waiting request fails with its own 401, none is repeated',
    count: 3,
    script: (allRefused) => ({
      '/market': withToken('tok-B'),
      '/refreshToken': { status: 500, after: allRefused },
      '/generateToken': { status: 503 },
    }),
    result: 401,
    tokenCalls: ['POST /refreshToken', 'GET /generateToken'],
    sentWith: ['tok-A'],
    logged: [
      'Error refreshing token: Request failed with status code 500',
      'Error generating token: Request failed with status code 503',
    ],
  },
  {
    // The refresh call takes all of the renewal's time: no generation is sent after it.
    name: 'a renewal that never answers ends at its one time-out and fails every waiting request',
    count: 3,
    // Generation is scripted as well, so that a call to it would be recorded and make tokenCalls
    // differ. Both error lines name the same 1000 ms because the two steps draw on one time limit.
    script: (allRefused) => ({
      '/market': withToken('tok-B'),
      '/refreshToken': { hang: true, after: allRefused },
      '/generateToken': { hang: true },
    }),
    result: 401,
    tokenCalls: ['POST /refreshToken'],
    sentWith: ['tok-A'],
    logged: [
      'Error refreshing token: timeout of 1000ms exceeded',
      'Error generating token: timeout of 1000ms exceeded',
    ],
  },
  {
    name: 'repeats refused again: each is repeated once only and fails with its first 401',
    count: 3,
    // '/market' refuses whatever token it gets, so the renewal succeeds and the repeats still
    // fail. sentWith ends after 'tok-B', which shows that no third attempt follows.
    script: (allRefused) => ({ '/market': REFUSED, '/refreshToken': { body: PAIR_B, after: allRefused } }),
    result: 401,
    tokenCalls: ['POST /refreshToken'],
    sentWith: ['tok-A', 'tok-B'],
    logged: ['ApiService: Retry after token refresh failed - Request failed with status code 401'],
  },
];

describe('ApiService session, requests refused together', () => {
  it.each(concurrentCases)('$name', async (c) => {
    store = new SnapshotStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' });
    registerBox(BOX_NAME, store);
    // Set up before any request is sent, since the scripts need the promise. It counts the status
    // lines in the log, so changing the wording of that line would leave the refresh answer
    // waiting.
    const allRefused = log.whenLogged(/^ApiService: Response status: 401$/, c.count);
    for (const [path, script] of Object.entries(c.script(allRefused))) server.on(path, script);

    const numbers = Array.from({ length: c.count }, (_, n) => String(n));
    // Each request has its own service instance, so the renewal has to be shared between
    // instances. allSettled waits for every one of them, where Promise.all would stop at the first
    // rejection, and keeps their order.
    const settled = await Promise.allSettled(numbers.map((n) => new ProbeService().get('/market', { n })));

    // The index in the settled list equals the number sent as "n", because the results keep the
    // order of the requests.
    settled.forEach((result, n) => {
      if (c.result === 'data') {
        expect(result).toEqual({ status: 'fulfilled', value: OK.body });
      } else {
        expect(result.status).toBe('rejected');
        // Its own first failure: the 401 answer to its own first request.
        const failure = (result as PromiseRejectedResult).reason as {
          response: { status: number; config: { params: unknown } };
        };
        expect(failure.response.status).toBe(401);
        // Waiting requests must not be handed one common error. With three callers, the third has
        // to receive the failure whose params are { n: '2' }.
        expect(failure.response.config.params).toEqual({ n: String(n) });
      }
      const sent = server.seen.filter((r) => r.path === '/market' && r.url.endsWith(`n=${n}`));
      // Checked per request, since requests sent together may reach the server in any order. For a
      // renewed one the list is 'tok-A', then 'tok-B'.
      expect(sent.map((r) => r.headers.quorlin_header_key)).toEqual(c.sentWith);
    });
    expect(server.paths().filter((p) => p !== 'GET /market')).toEqual(c.tokenCalls);
    for (const line of c.logged ?? []) expect(log.lines).toContain(line);
    // Every entry is one line that begins with its prefix.
    for (const line of log.lines) expect(line).not.toMatch(/[\n\r]/);
    const retryLines = log.lines.filter((line) => line.startsWith('ApiService: Retry after token refresh failed - '));
    // The case's name picks the expected number: three lines for the one that starts with "repeats
    // refused", none for the others. Renaming that case changes what is asserted.
    expect(retryLines).toHaveLength(c.name.startsWith('repeats refused') ? c.count : 0);
  });

  // Both requests leave with 'tok-A'. Request 0 is refused, renews and repeats with 'tok-B'; after
  // that the refusal of request 1 is let go. The store then already holds a newer token than the
  // one refused, so a repeat is enough and a second renewal would waste the fresh pair.
  it('repeats a request refused with an older token than the stored one with the stored one, without renewing', async () => {
    store = new SnapshotStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' });
    registerBox(BOX_NAME, store);
    // The second request's refusal comes only once the first has been renewed and repeated.
    const firstRepeated = server.whenSeen((r) => r.url.endsWith('n=0') && r.headers.quorlin_header_key === 'tok-B');
    server
      .on('/market', (r) =>
        r.url.endsWith('n=1') && r.headers.quorlin_header_key === 'tok-A'
          ? { ...REFUSED, after: firstRepeated }
          : withToken('tok-B')(r),
      )
      .on('/refreshToken', { body: PAIR_B });

    const results = await Promise.all(['0', '1'].map((n) => outcome(new ProbeService().get('/market', { n }))));

    expect(results).toEqual([{ data: OK.body }, { data: OK.body }]);
    // The single refresh belongs to request 0; a renewal by request 1 would add a second entry.
    expect(server.paths().filter((p) => p !== 'GET /market')).toEqual(['POST /refreshToken']);
    for (const n of ['0', '1']) {
      const sent = server.seen.filter((r) => r.url.endsWith(`n=${n}`)).map((r) => r.headers.quorlin_header_key);
      expect(sent).toEqual(['tok-A', 'tok-B']);
    }
  });

  it('renews again once a renewed token is refused in its turn', async () => {
    store = new SnapshotStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' });
    registerBox(BOX_NAME, store);
    // The backend wants 'tok-C' from the start, but the first refresh yields 'tok-B' and only the
    // second yields 'tok-C'. It therefore takes two loads to get there, as one load renews once.
    server
      .on('/market', withToken('tok-C'))
      .on('/refreshToken', [{ body: PAIR_B }, { body: { token: 'tok-C', refreshToken: 'ref-C' } }]);

    // The first load ends with the renewed token refused; the next load renews from that token.
    expect(await outcome(new ProbeService().get('/market'))).toEqual({ status: 401 });
    expect(await outcome(new ProbeService().get('/market'))).toEqual({ data: OK.body });
    // Three requests for each load: the refused one, the refresh and the repeat.
    expect(server.paths()).toEqual([
      'GET /market',
      'POST /refreshToken',
      'GET /market',
      'GET /market',
      'POST /refreshToken',
      'GET /market',
    ]);
    expect(store.snapshot()).toEqual({ jwtSecureToken: 'tok-C', jwtRefreshToken: 'ref-C' });
  });
});
