import assert from 'node:assert/strict';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { awayFromPage } from './support/page-visibility';
import { withStack } from './support/stack';
import { button, untilSettled } from './support/ui';

const stack = withStack();

const MINUTE = 60_000;
const USD_ROW = /^USD, 1 USD, /;

/** Raises the latest buy price of every item of the market, as a new quote would. */
function raiseLatestBuyPrices(marketId: string, by: number): void {
  const db = new Database(stack.databasePath);
  try {
    db.prepare(
      `UPDATE quotes SET buy_price = buy_price + ? WHERE id IN (
         SELECT (SELECT q.id FROM quotes q WHERE q.item_id = i.id ORDER BY q.quoted_at DESC, q.id DESC LIMIT 1)
         FROM items i WHERE i.market_id = ?)`,
    ).run(by, marketId);
  } finally {
    db.close();
  }
}

const buyPriceOf = (label: string): number => Number(label.split(', ')[2]?.replace(/,/g, '') ?? NaN);

test('a list shown again after eleven minutes away asks for its prices again and shows the new ones; after two minutes, nothing', async () => {
  const { page, context } = await stack.newPage();
  // The page's clock, which the app reads the time away from.
  await page.clock.install();
  const itemRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/allItemWithLatestPrice')) itemRequests.push(request.url());
  });
  await page.goto(stack.webUrl);
  await button(page, 'Currency').click();
  const usd = button(page, USD_ROW);
  const before = buyPriceOf((await usd.getAttribute('aria-label')) ?? '');
  assert.equal(itemRequests.length, 1);
  raiseLatestBuyPrices('mkt-currency', 1000);

  await awayFromPage(page, 2 * MINUTE);
  // A history opened after coming back asks the backend through the same pipeline as a reload
  // would; once its days show, a reload of the list would have gone out before them.
  await untilSettled(page);
  await usd.click();
  await page
    .getByRole('heading', { name: /^USD, \d{4}-\d{2}-\d{2}$/ })
    .first()
    .waitFor();
  assert.equal(itemRequests.length, 1);
  await page.goBack();
  await usd.waitFor();
  assert.equal(buyPriceOf((await usd.getAttribute('aria-label')) ?? ''), before);

  await awayFromPage(page, 11 * MINUTE);
  await page.waitForFunction(
    ([pattern, price]) =>
      [...document.querySelectorAll('[role="button"]')].some((row) => {
        const label = row.getAttribute('aria-label') ?? '';
        return new RegExp(pattern).test(label) && Number(label.split(', ')[2]?.replace(/,/g, '')) === price;
      }),
    [USD_ROW.source, before + 1000] as const,
  );
  assert.equal(itemRequests.length, 2);
  assert.equal(itemRequests[1], itemRequests[0]);
  await stack.screenshot(page, 'refresh-on-return-currency');
  await context.close();
});
