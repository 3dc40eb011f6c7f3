// Start-up moments read on the page's own clock: the browser's first paint, the first frame that
// holds the app's splash, the first frame in which the first category tile shows (opacity above
// 0), and the time of plain GET round trips to the backend from the page.
import type { Browser, Page } from 'playwright-core';

import { throttled, VIEWPORT } from './bench-pages';

// Kept as source text (see evaluateSource in e2e/support/ui.ts): it runs before any script of the
// page, and looks once per animation frame, just before that frame is rendered.
const RECORDER = `(() => {
  const marks = (window.__startMarks = {});
  // Drawn: not inside a hidden tree (display: none), and not fully transparent.
  const shown = (element) => {
    if (!element.checkVisibility()) return false;
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity > 0;
  };
  const tick = () => {
    if (marks.splash === undefined && document.querySelector('[data-testid="splash-page"]')) marks.splash = performance.now();
    const tiles = document.querySelectorAll('[data-testid="category-page"] [role="button"]');
    if ([...tiles].some(shown)) marks.tile = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const FIRST_PAINT = `performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime ?? NaN`;

// Sequential, so that each is one whole round trip; "no-cors" keeps them simple requests (no
// preflight) whatever the backend answers.
const ROUND_TRIPS = `async ({ url, count }) => {
  let total = 0;
  for (let i = 0; i < count; i++) {
    const started = performance.now();
    await fetch(url + '?trip=' + i + '-' + Math.random(), { mode: 'no-cors', cache: 'no-store' });
    total += performance.now() - started;
  }
  return total;
}`;

/** Plain GETs of the backend's market address, timed in the page once it is ready. */
export function roundTrips(backendUrl: string, count: number) {
  return { url: `${backendUrl}/api/v1/market`, count };
}

export interface StartMarks {
  firstPaint: number;
  /** The first frame with the app's splash in it; NaN on a page without one. */
  splash: number;
  /** The first frame in which the first category tile is not fully transparent. */
  tile: number;
}

/** Loads a page with the CPU throttled, until `ready`, and reads its start-up moments. */
export async function startMarks(
  browser: Browser,
  url: string,
  rate: number,
  ready: (page: Page) => Promise<void>,
  roundTrips?: { url: string; count: number },
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(RECORDER);
  await throttled(page, rate);
  await page.goto(url);
  await ready(page);
  const marks = (await page.evaluate(
    `({ firstPaint: ${FIRST_PAINT}, splash: NaN, tile: NaN, ...window.__startMarks })`,
  )) as StartMarks;
  const trips = roundTrips ? ((await page.evaluate(`(${ROUND_TRIPS})(${JSON.stringify(roundTrips)})`)) as number) : NaN;
  await context.close();
  return { ...marks, trips };
}
