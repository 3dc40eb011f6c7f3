/*
 * Checks that a screen load has ended 30 s after its start, whether the backend hangs, refuses the
 * token or renews it slowly. Requests travel over actual sockets to a scripted server while the
 * clock is faked, so the tests alternate between waiting for a request to arrive and moving the
 * clock. `endsWithinTheDeadline` does this from a table of stages; the last three tests do it by
 * hand, because they follow a token renewal from one load into another or from start-up into the
 * first screen.
 */
import { AppConfig } from '@/common/utils/app-config';
import { CategoryController } from '@/controllers/category-controller';
import { ConverterController } from '@/controllers/converter-controller';
import { GoldController } from '@/controllers/gold-controller';
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import { VegetableController } from '@/controllers/vegetable-controller';
import { BOX_NAME, registerBox } from '@/platform/local-store/local-store';
import { startUp } from '@/start-up';
import { captureLog } from '../support/capture-log';
import { type ScriptedAnswer, ScriptedServer, type SeenRequest } from '../support/scripted-server';
import { SnapshotStore } from '../support/snapshot-store';
import { hasSettled } from '../support/has-settled';

// The app's own time-outs, not replaced: the clock is jest's, so 30 s pass at once. Sockets and the
// scheduling of I/O stay real.
const SCREEN_MS = 30_000;

const server = new ScriptedServer();
let log: ReturnType<typeof captureLog>;

// The base address comes from the running server, so the configuration can be created only after
// it has started, and before any controller sends a request.
beforeAll(async () => {
  AppConfig.create(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => {
  // `Date` is faked along with the timers, so `Date.now()` advances in step with them; the clock
  // arithmetic in these tests depends on that.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  server.reset();
  log = captureLog();
  // A fresh store for each test, so a token renewed in one test does not carry over into the next.
  registerBox(BOX_NAME, new SnapshotStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' }));
});
afterEach(async () => {
  // A renewal outlives the load that started it: it runs to its own end before the next test.
  await jest.advanceTimersByTimeAsync(15_000);
  log.restore();
  // Comes last, because the advance above works only while the fake timers are installed.
  jest.useRealTimers();
});

/**
 * The answer that makes the client ask for a new token and then repeat the refused request.
 */
const REFUSED: ScriptedAnswer = { status: 401, body: { error: 'Unauthorized' } };
/**
 * A second token pair, distinct from the stored tok-A and ref-A, so that a request's header shows
 * whether it was sent before or after the renewal.
 */
const RENEWED: ScriptedAnswer = { body: { token: 'tok-B', refreshToken: 'ref-B' } };
const seenAt = (method: string, path: string) => (r: SeenRequest) => r.method === method && r.path === path;
const DATA = '/allItemWithLatestPrice';

interface Stage {
  /** The request that has to go out before the clock moves on. */
  waitFor: [method: string, path: string];
  /** Then the clock moves to this time after the load's start. */
  thenAt: number;
}

interface Scenario {
  name: string;
  script: Record<string, ScriptedAnswer | ScriptedAnswer[]>;
  stages: Stage[];
  /** The requests of the gold list's load, in order. */
  sent: string[];
}

/**
 * The order matters: the screen loads further down pick the first and second entries by index. In
 * the second, the refusal at 20 s and the 9 s renewal bring the clock to 29 s, which leaves the
 * hanging repeat one second before the deadline.
 */
const scenarios: Scenario[] = [
  {
    name: 'a request that never answers',
    script: { '/allItemWithLatestPrice': { hang: true } },
    stages: [],
    sent: ['GET /allItemWithLatestPrice'],
  },
  {
    name: 'a slow refusal, a slow renewal and a repeat that never answers',
    script: {
      '/allItemWithLatestPrice': [{ ...REFUSED, delayMs: 20_000 }, { hang: true }],
      '/refreshToken': { ...RENEWED, delayMs: 9_000 },
    },
    stages: [
      { waitFor: ['GET', DATA], thenAt: 20_000 },
      { waitFor: ['POST', '/refreshToken'], thenAt: 29_000 },
    ],
    sent: ['GET /allItemWithLatestPrice', 'POST /refreshToken', 'GET /allItemWithLatestPrice'],
  },
  {
    name: 'a refusal, then a renewal that never answers',
    script: {
      '/allItemWithLatestPrice': { ...REFUSED, delayMs: 20_000 },
      '/refreshToken': { hang: true },
    },
    stages: [
      { waitFor: ['GET', DATA], thenAt: 20_000 },
      { waitFor: ['POST', '/refreshToken'], thenAt: 20_000 },
    ],
    sent: ['GET /allItemWithLatestPrice', 'POST /refreshToken'],
  },
];

// Runs one screen load to its end: nothing ends a moment before 30 s, and it has ended at 30 s.
async function endsWithinTheDeadline(scenario: Scenario, start: () => Promise<unknown>): Promise<void> {
  for (const [path, answer] of Object.entries(scenario.script)) server.on(path, answer);
  const startedAt = Date.now();
  const done = start();
  for (const stage of scenario.stages) {
    // The request crosses a real socket, which the fake clock does not speed up. Moving the clock
    // before it has arrived would start the server's delay too late.
    await server.whenSeen(seenAt(...stage.waitFor));
    // Times count from the load's start, so the step is the difference to now: stages at 20 000
    // and 29 000 advance by 20 000 and then 9 000, and two stages at 20 000 make the second
    // advance zero.
    await jest.advanceTimersByTimeAsync(startedAt + stage.thenAt - Date.now());
  }
  // For a scenario without stages this is the one wait that lets the request go out before the
  // clock jumps.
  await server.whenSeen(() => true);
  // Stops at 29 999 ms, so the two checks together pin the end of the load to the last millisecond
  // and not merely to some time before it.
  await jest.advanceTimersByTimeAsync(startedAt + SCREEN_MS - 1 - Date.now());
  expect(await hasSettled(done)).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await hasSettled(done)).toBe(true);
}

/** The slow refusal, slow renewal and hanging repeat, for the screen load's own path. */
const slowRenewalOn = (path: string): Scenario => ({
  ...scenarios[1]!,
  script: {
    [path]: scenarios[1]!.script['/allItemWithLatestPrice']!,
    '/refreshToken': scenarios[1]!.script['/refreshToken']!,
  },
  stages: [{ waitFor: ['GET', path], thenAt: 20_000 }, scenarios[1]!.stages[1]!],
});

interface ScreenLoad {
  name: string;
  scenario: Scenario;
  /**
   * A function, because the table is built while tests are being collected; the controller has to
   * be created inside the test, once the fake clock and the store are in place. `failed` is asked
   * after the load has ended.
   */
  start: () => { done: Promise<unknown>; failed: () => boolean };
}

const screenLoads: ScreenLoad[] = [
  {
    name: 'the category page',
    scenario: slowRenewalOn('/market'),
    start: () => {
      const c = new CategoryController();
      return { done: c.retrieveMarket(), failed: () => c.isError.value && c.marketList.length === 0 };
    },
  },
  {
    name: 'the converter',
    scenario: slowRenewalOn('/allItemWithLatestPrice'),
    start: () => {
      const c = new ConverterController();
      return { done: c.retrieveItems(), failed: () => c.isError.value && c.itemList.length === 0 };
    },
  },
  {
    name: 'a history',
    scenario: slowRenewalOn('/summaryOfAItemPrice'),
    start: () => {
      const c = new VegetableController();
      return { done: c.loadFirstRange('veg-1', ''), failed: () => c.isError.value && !c.isLoading.value };
    },
  },
  {
    name: 'the fuel list: its locations after 20 s, then prices that never come',
    scenario: {
      ...scenarios[0]!,
      script: {
        '/location': { body: [{ id: 'l1', name: 'Yangon' }], delayMs: 20_000 },
        '/allItemWithLatestPrice': { hang: true },
      },
      stages: [{ waitFor: ['GET', '/location'], thenAt: 20_000 }],
    },
    // Two requests in a row share a single deadline: with the locations taking 20 s, the prices
    // get the remaining 10 s and not 30 s of their own.
    start: () => {
      const c = new PetrolAndDisealController();
      return { done: c.retrieveAtFirstLocation('m2'), failed: () => c.isError.value && !c.isLoading.value };
    },
  },
];

describe('a screen load has its outcome within 30 s of its start', () => {
  it.each(scenarios)('the gold list: $name', async (scenario) => {
    const controller = new GoldController();
    await endsWithinTheDeadline(scenario, () => controller.retrieveGold('m3'));
    expect([controller.isLoading.value, controller.isError.value]).toEqual([false, true]);
    // The exact list shows that the load got as far as the scenario intends, for instance to the
    // repeat after a renewal, and sent nothing beyond it.
    expect(server.paths()).toEqual(scenario.sent);
  });

  it.each(screenLoads)('$name', async ({ scenario, start }) => {
    let load: ReturnType<ScreenLoad['start']> | undefined;
    // The load is kept aside as it starts, since the helper needs just its promise while the check
    // below needs `failed`.
    await endsWithinTheDeadline(scenario, () => (load = start()).done);
    expect(load?.failed()).toBe(true);
  });

  it('leaves the renewal its own 15 s: a request of a later load finds the new token', async () => {
    // The refusal comes at 25 s and the renewal takes 10 s more, so it ends at 35 s, five seconds
    // after the load that started it was cut off.
    server.on('/allItemWithLatestPrice', [{ ...REFUSED, delayMs: 25_000 }, { body: [] }]);
    server.on('/refreshToken', { ...RENEWED, delayMs: 10_000 });
    const first = new GoldController();
    const done = first.retrieveGold('m3');
    await server.whenSeen(seenAt('GET', DATA));
    await jest.advanceTimersByTimeAsync(25_000);
    await server.whenSeen(seenAt('POST', '/refreshToken'));
    // The deadline cuts this load off at 30 s; the renewal it started goes on to its end.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await hasSettled(done)).toBe(true);
    // The clock is now at 35 s and the renewal has its answer, although the load that wanted it is
    // gone.
    await jest.advanceTimersByTimeAsync(5_000);
    const again = new GoldController();
    await again.retrieveGold('m3');
    // The last data request is the second controller's; it carries the new token without a refusal
    // of its own.
    expect(server.seen.filter(seenAt('GET', DATA)).at(-1)?.headers.quorlin_header_key).toBe('tok-B');
    expect(again.isError.value).toBe(false);
  });

  it("counts the first screen's load from the app's start: start-up's renewal is inside its 30 s", async () => {
    server.on('/refreshToken', { hang: true });
    server.on('/generateToken', { hang: true });
    server.on('/market', { hang: true });
    const store = new SnapshotStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' });
    const startedAt = Date.now();
    const started = startUp({ apiHttp: server.baseUrl, openBox: async () => store });
    await server.whenSeen(seenAt('POST', '/refreshToken'));
    // Start-up is over after these 15 s even though neither token path answers, which leaves the
    // first screen half of its 30 s.
    await jest.advanceTimersByTimeAsync(15_000);
    await started;
    // The category page, the app's first screen, starts its load once start-up is done, with the
    // instant start-up began.
    const markets = new CategoryController(startedAt);
    // `onInit` is not awaited, so the first notification marks the end of the load. The listener
    // has to be in place before `onInit` runs.
    const done = new Promise<void>((resolve) => markets.addListener(resolve));
    markets.onInit();
    await server.whenSeen(seenAt('GET', '/market'));
    // Counted from the app's start: the clock stands at 15 s, so this moves it by 14 999 ms.
    await jest.advanceTimersByTimeAsync(startedAt + SCREEN_MS - 1 - Date.now());
    expect(await hasSettled(done)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await hasSettled(done)).toBe(true);
    expect([markets.isError.value, markets.marketList.length]).toEqual([true, 0]);
    // A later load has its own 30 s.
    const again = markets.retrieveMarket();
    // A full 30 s from this call; the instant handed to the constructor no longer counts.
    await jest.advanceTimersByTimeAsync(SCREEN_MS - 1);
    expect(await hasSettled(again)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await hasSettled(again)).toBe(true);
  });

  it('gives a Retry a renewal of its own while the one its first load gave up on is still out', async () => {
    // Start-up's renewal and the first load's never answer; by the Retry the backend has recovered.
    server.on('/refreshToken', [{ hang: true }, { hang: true }, RENEWED]);
    // In order: the first load's refusal after 5 s, the Retry's refusal at once, then the list for
    // the Retry's repeat.
    server.on('/market', [{ ...REFUSED, delayMs: 5_000 }, REFUSED, { body: [{ id: 'm0', name: 'Currency' }] }]);
    const store = new SnapshotStore({ jwtSecureToken: 'tok-A', jwtRefreshToken: 'ref-A' });
    const startedAt = Date.now();
    // The store is handed in through `openBox`, so the test keeps hold of it and can read the
    // saved tokens at the end.
    const started = startUp({ apiHttp: server.baseUrl, openBox: async () => store });
    await server.whenSeen(seenAt('POST', '/refreshToken'));
    await jest.advanceTimersByTimeAsync(15_000);
    await started;
    const markets = new CategoryController(startedAt);
    const firstDone = new Promise<void>((resolve) => markets.addListener(resolve));
    markets.onInit();
    // The refusal comes at 20 s; the renewal it starts would run to 35 s.
    await server.whenSeen(seenAt('GET', '/market'));
    await jest.advanceTimersByTimeAsync(5_000);
    // The client must have received the refusal before the clock moves on, so that its renewal
    // starts at 20 s and not later.
    await log.whenLogged(/^ApiService: Response status: 401$/);
    // From 20 s to 30 s: the load gives up here while its renewal still has 5 s to run.
    await jest.advanceTimersByTimeAsync(startedAt + SCREEN_MS - Date.now());
    expect(await hasSettled(firstDone)).toBe(true);
    expect(markets.isError.value).toBe(true);

    const retried = markets.retrieveMarket();
    // The second such line belongs to the Retry, whose own refusal must be in before the clock
    // moves again.
    await log.whenLogged(/^ApiService: Response status: 401$/, 2);
    // The renewal given up on ends (its refresh token may have reached the backend): only then
    // does the Retry's own renewal send it.
    await jest.advanceTimersByTimeAsync(5_000);
    await retried;
    expect([markets.isError.value, markets.marketList.length]).toEqual([false, 1]);
    // One renewal each for start-up, the first load and the Retry. Just the market requests are
    // filtered out, so a call to any other path would show here.
    expect(server.paths().filter((p) => p !== 'GET /market')).toEqual(Array(3).fill('POST /refreshToken'));
    // Both refused requests carried the old token; the Retry's repeat carries the renewed one.
    expect(server.seen.filter(seenAt('GET', '/market')).map((r) => r.headers.quorlin_header_key)).toEqual([
      'tok-A',
      'tok-A',
      'tok-B',
    ]);
    // The refresh token is replaced together with the access token, so the store holds a matching
    // pair.
    expect(store.snapshot()).toEqual({ jwtSecureToken: 'tok-B', jwtRefreshToken: 'ref-B' });
  });
});
