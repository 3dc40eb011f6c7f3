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

/** The phases as spans between consecutive moments of one load. */
function spans(p: Phases): [string, number][] {
  return [
    ['first paint (from navigation)', p.firstPaint],
    ['script fetched (from navigation)', p.scriptLoaded],
    ['bundle evaluation: script fetched → store open starts', p.storeOpenStart - p.scriptLoaded],
    ['store open → token call starts', p.tokenStart - p.storeOpenStart],
    ['token call', p.tokenEnd - p.tokenStart],
    ['token answered → splash drawn', p.splash - p.tokenEnd],
    ['splash → dashboard drawn', p.dashboard - p.splash],
    ['dashboard drawn → market call starts', p.marketStart - p.dashboard],
    ['market call', p.marketEnd - p.marketStart],
    ['  of which its CORS preflight', p.preflightMs],
    ['market answered → first tile drawn', p.tile - p.marketEnd],
    ['first tile (from navigation)', p.tile],
    ['launch image fetched (from navigation)', p.imageLoaded],
    ["page's launch screen removed (from navigation)", p.launchScreenGone],
    ['first icon font: requested (from navigation)', p.fontStart],
    ['first icon font: fetched (from navigation)', p.fontEnd],
  ];
}

async function main() {
  const stack = await startStack();
  try {
    const runs: [string, number][][] = [];
    for (let i = 0; i < RUNS; i++) runs.push(spans(await measure(stack.browser, stack.webUrl)));
    console.log('| phase, 4× CPU throttling | median ms | min | max |');
    console.log('|---|---|---|---|');
    runs[0]?.forEach(([name], row) => {
      const values = runs.map((run) => run[row]?.[1] ?? NaN);
      const shown = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : 'n/a');
      console.log(
        `| ${name} | ${shown(median(values))} | ${shown(Math.min(...values))} | ${shown(Math.max(...values))} |`,
      );
    });
  } finally {
    await stack.stop();
  }
}

void main();
