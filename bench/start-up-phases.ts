// Where the time goes between navigation and the first category tile, phase by phase, on a first
// visit under 4× CPU throttling. Prints medians in ms, asserts nothing.
// Run: npx tsx bench/start-up-phases.ts   (BENCH_RUNS=N sets the runs, 7 by default)
import type { Browser, Page } from 'playwright-core';

import { startStack } from '../e2e/support/stack';
import { button } from '../e2e/support/ui';
import { median, throttled, VIEWPORT } from './bench-pages';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

// Kept as source text, like the helpers in e2e/support/ui.ts: it runs in the page before any script.
const RECORDER = `(() => {
  const marks = {};
  window.__phases = marks;
  const mark = (name) => { if (!(name in marks)) marks[name] = performance.now(); };
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) { mark('storeOpenStart'); return open.apply(this, args); };
  const seen = { 'splash-page': 'splash', dashboard: 'dashboard', 'category-page': 'categoryPage' };
  let launchScreen = false;
  new MutationObserver(() => {
    for (const [id, name] of Object.entries(seen)) if (document.querySelector('[data-testid="' + id + '"]')) mark(name);
    if (document.querySelector('[aria-label="CBM Official Rate"]')) mark('tile');
    if (document.getElementById('launch-screen')) launchScreen = true;
    else if (launchScreen) mark('launchScreenGone');
  }).observe(document, { subtree: true, childList: true, attributes: true });
})()`;

const READ_TIMES = `(() => {
  const resources = performance.getEntriesByType('resource');
  const of = (pattern) => resources.find((entry) => pattern.test(entry.name));
  const script = of(/\\/_expo\\/static\\/js\\/.*\\.js$/);
  const token = of(/\\/(generateToken|refreshToken)$/);
  const market = of(/\\/market$/);
  const image = of(/splash|launch/);
  const font = of(/\\.(ttf|otf)$/);
  const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
  const at = (entry, key) => (entry ? entry[key] : NaN);
  return {
    firstPaint: paint ? paint.startTime : NaN,
    scriptLoaded: at(script, 'responseEnd'),
    imageLoaded: at(image, 'responseEnd'),
    fontStart: at(font, 'startTime'),
    fontEnd: at(font, 'responseEnd'),
    storeOpenStart: NaN, splash: NaN, dashboard: NaN, categoryPage: NaN, tile: NaN, launchScreenGone: NaN,
    ...window.__phases,
    tokenStart: at(token, 'startTime'),
    tokenEnd: at(token, 'responseEnd'),
    marketStart: at(market, 'startTime'),
    marketEnd: at(market, 'responseEnd'),
  };
})()`;

type Moment =
  | 'firstPaint'
  | 'scriptLoaded'
  | 'imageLoaded'
  | 'fontStart'
  | 'fontEnd'
  | 'storeOpenStart'
  | 'splash'
  | 'dashboard'
  | 'categoryPage'
  | 'tile'
  | 'launchScreenGone'
  | 'tokenStart'
  | 'tokenEnd'
  | 'marketStart'
  | 'marketEnd'
  | 'preflightMs';

/** Moments of one load in ms from navigation (NaN when it did not happen), and the preflight's length. */
type Phases = Record<Moment, number>;

async function measure(browser: Browser, url: string): Promise<Phases> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page: Page = await context.newPage();
  await page.addInitScript(RECORDER);
  const cdp = await throttled(page, 4);
  await cdp.send('Network.enable');
  const preflights = new Map<string, { start: number; end?: number }>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.method === 'OPTIONS' && /\/market$/.test(event.request.url))
      preflights.set(event.requestId, { start: event.timestamp });
  });
  cdp.on('Network.responseReceived', (event) => {
    const preflight = preflights.get(event.requestId);
    if (preflight) preflight.end ??= event.timestamp;
  });
  await page.goto(url);
  await button(page, 'CBM Official Rate').waitFor();
  const times = (await page.evaluate(READ_TIMES)) as Phases;
  const preflight = [...preflights.values()].find((entry) => entry.end !== undefined);
  await context.close();
  return { ...times, preflightMs: preflight?.end !== undefined ? (preflight.end - preflight.start) * 1000 : 0 };
}

/** The moments of a load, named; each is placed in the table by when it happens. */
const MOMENTS: [Exclude<Moment, 'preflightMs'>, string][] = [
  ['firstPaint', 'first paint'],
  ['scriptLoaded', 'start-up script fetched'],
  ['storeOpenStart', 'store open starts (script evaluated)'],
  ['tokenStart', 'token call starts'],
  ['tokenEnd', 'token answered'],
  ['splash', 'splash in the page'],
  ['marketStart', 'market call starts'],
  ['marketEnd', 'market answered'],
  ['dashboard', 'dashboard in the page'],
  ['categoryPage', 'category page in the page'],
  ['tile', 'first tile in the page'],
  ['imageLoaded', 'launch image fetched'],
  ['launchScreenGone', "page's launch screen removed"],
  ['fontStart', 'first icon font requested'],
  ['fontEnd', 'first icon font fetched'],
];

const shown = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : 'n/a');

/**
 * One row per moment, in the order of their medians (the order changes as start-up work moves:
 * the market call now starts during the splash), each with the time since the moment before it.
 */
function table(runs: Phases[]): string[] {
  const rows = MOMENTS.map(([key, name]) => {
    const values = runs.map((run) => run[key]);
    return { name, values, median: median(values) };
  }).sort(
    (a, b) => (Number.isFinite(a.median) ? a.median : Infinity) - (Number.isFinite(b.median) ? b.median : Infinity),
  );
  const lines = [
    '| moment, 4× CPU throttling | ms from navigation, median | min | max | since the moment before (medians) |',
    '|---|---|---|---|---|',
  ];
  let previous = 0;
  for (const row of rows) {
    const since = Number.isFinite(row.median) ? row.median - previous : NaN;
    if (Number.isFinite(row.median)) previous = row.median;
    lines.push(
      `| ${row.name} | ${shown(row.median)} | ${shown(Math.min(...row.values))} | ${shown(Math.max(...row.values))} | ${shown(since)} |`,
    );
  }
  const preflight = runs.map((run) => run.preflightMs);
  lines.push(
    `| of the market call: its CORS preflight (length) | ${shown(median(preflight))} | ${shown(Math.min(...preflight))} | ${shown(Math.max(...preflight))} | |`,
  );
  return lines;
}

async function main() {
  const stack = await startStack();
  try {
    const runs: Phases[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(stack.browser, stack.webUrl));
    for (const line of table(runs)) console.log(line);
  } finally {
    await stack.stop();
  }
}

void main();
