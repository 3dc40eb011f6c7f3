// Where the time goes between navigation and the first category tile, phase by phase, on a first
// visit under 4× CPU throttling. Prints medians in ms, asserts nothing.
// Run: npx tsx bench/start-up-phases.ts   (BENCH_RUNS=N sets the runs, 7 by default)
import type { Browser, Page } from 'playwright-core';

import { startStack } from '../e2e/support/stack';
import { button } from '../e2e/support/ui';
import { throttled, VIEWPORT } from './bench-pages';
import { type Phases, phaseTable } from './phase-table';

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
    // Only what is drawn counts: not a tree built hidden ahead of its screen.
    const drawn = (selector) => [...document.querySelectorAll(selector)].some((element) => element.checkVisibility());
    for (const [id, name] of Object.entries(seen)) if (drawn('[data-testid="' + id + '"]')) mark(name);
    if (drawn('[aria-label="CBM Official Rate"]')) mark('tile');
    if (document.getElementById('launch-screen')) launchScreen = true;
    else if (launchScreen) mark('launchScreenGone');
  }).observe(document, { subtree: true, childList: true, attributes: true });
})()`;

/**
 * Evaluated once the tile is visible. Paint and resource entries use the same clock as the
 * recorder's performance.now(), milliseconds since navigation, so the values can be subtracted
 * from each other. Each lookup takes the first matching entry, and a missing one gives NaN. The
 * NaN defaults must stay before the __phases spread: recorded marks replace them, and a moment
 * never seen keeps its NaN instead of being absent. Backslashes are doubled because the template
 * literal consumes one.
 */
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

/**
 * Measures one visit in a new browser context, so cache and storage start empty. The page supplies
 * all the times but one: the CORS preflight is timed from DevTools network events, since resource
 * timing gives it no entry of its own.
 */
async function measure(browser: Browser, url: string): Promise<Phases> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page: Page = await context.newPage();
  // The recorder, the throttling and the network listeners all have to be in place before goto, or
  // the earliest moments would be missed or measured at full speed.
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
    // Responses to other requests find no entry in the map; for a preflight the first response
    // time is kept.
    if (preflight) preflight.end ??= event.timestamp;
  });
  await page.goto(url);
  await button(page, 'CBM Official Rate').waitFor();
  const times = (await page.evaluate(READ_TIMES)) as Phases;
  // A Map iterates in insertion order, so this is the earliest preflight that got an answer.
  const preflight = [...preflights.values()].find((entry) => entry.end !== undefined);
  await context.close();
  // DevTools timestamps are in seconds on a clock other than the page's, so only their difference
  // is used: 12.300 to 12.345 gives 45 ms. Without an answered preflight the phase counts as 0,
  // not NaN.
  return { ...times, preflightMs: preflight?.end !== undefined ? (preflight.end - preflight.start) * 1000 : 0 };
}

async function main() {
  const stack = await startStack();
  try {
    const runs: Phases[] = [];
    // Visits run one after another, so they don't compete for the CPU being measured.
    for (let i = 0; i < RUNS; i++) runs.push(await measure(stack.browser, stack.webUrl));
    for (const line of phaseTable(runs)) console.log(line);
  } finally {
    // Also reached when a visit fails, so the servers and browser don't outlive the run.
    await stack.stop();
  }
}

void main();
