import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PUSH_SETTLE_MS } from '../src/common/routes/push-guard';
import { awayFromPage } from './support/page-visibility';
import { withStack } from './support/stack';
import { button, tab } from './support/ui';

const stack = withStack();

const MINUTE = 60_000;
// Myanmar keeps UTC+06:30 all year.
const MYANMAR_OFFSET_MS = 6.5 * 60 * MINUTE;
const USD_ROW = /^USD, 1 USD, /;

/** Three minutes before midnight in Myanmar, on today's Myanmar date. */
function justBeforeMyanmarMidnight(): number {
  const myanmarNow = Date.now() + MYANMAR_OFFSET_MS;
  const myanmarMidnight = Math.ceil(myanmarNow / (24 * 60 * MINUTE)) * 24 * 60 * MINUTE;
  return myanmarMidnight - 3 * MINUTE - MYANMAR_OFFSET_MS;
}

/**
 * Opens the history of the list's USD row and goes back. Once its days show, a load of the list
 * started on the page's return would have gone out before them.
 */
async function throughHistoryAndBack(page: Page): Promise<void> {
  await page.clock.runFor(PUSH_SETTLE_MS);
  await button(page, USD_ROW).click();
  await page
    .getByRole('heading', { name: /^USD, \d{4}-\d{2}-\d{2}$/ })
    .first()
    .waitFor();
  await page.goBack();
  await button(page, USD_ROW).waitFor();
}

test('an open list asks for nothing when the page comes back, after a new Myanmar day or eleven minutes away; opened again it loads', async () => {
  const { page, context } = await stack.newPage();
  // The page's clock, moved by the test: the app sees the time pass while it is away.
  await page.clock.install({ time: justBeforeMyanmarMidnight() });
  const requests = { markets: 0, prices: 0 };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/market')) requests.markets += 1;
    if (path.endsWith('/allItemWithLatestPrice')) requests.prices += 1;
  });
  await page.goto(stack.webUrl);
  await button(page, 'Currency').click();
  await button(page, USD_ROW).waitFor();
  assert.deepEqual(requests, { markets: 1, prices: 1 });

  // Five minutes away, across midnight in Myanmar.
  await awayFromPage(page, 5 * MINUTE);
  await throughHistoryAndBack(page);
  assert.deepEqual(requests, { markets: 1, prices: 1 });

  await awayFromPage(page, 11 * MINUTE);
  await throughHistoryAndBack(page);
  assert.deepEqual(requests, { markets: 1, prices: 1 });

  // Closed and opened again: the list loads again, the category page shows its markets at once.
  await page.goBack();
  await page.clock.runFor(PUSH_SETTLE_MS);
  const reload = page.waitForRequest((request) => request.url().includes('/allItemWithLatestPrice'));
  await button(page, 'Currency').click();
  await reload;
  await button(page, USD_ROW).waitFor();
  await stack.screenshot(page, 'one-load-per-opening-currency');
  await page.goBack();
  await tab(page, 'Converter').click();
  await tab(page, 'Categories').click();
  await button(page, 'Currency').waitFor();
  assert.equal(requests.markets, 1);
  await context.close();
});
