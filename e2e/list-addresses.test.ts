/*
 * Opens the market lists straight from their addresses, with no tile clicked first, and checks
 * that the address alone decides which market is shown. For an entry of the table it loads the
 * page, reads the row labels, reloads and reads them again. A listener collects the market ids
 * asked for across both loads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withStack } from './support/stack';
import { button } from './support/ui';

const stack = withStack();

interface ListAddress {
  path: string;
  title: string;
  marketId: string;
  rowCount: number;
  firstRow: RegExp;
}

// The rows each market's tile shows; an address alone must show the same.
const LISTS: ListAddress[] = [
  {
    path: '/dashboard/currency-listing',
    title: 'Currency Prices',
    marketId: 'mkt-currency',
    rowCount: 15,
    firstRow: /^USD, 1 USD, /,
  },
  {
    path: '/dashboard/cbm-listing',
    title: 'CBM Official Rate',
    marketId: 'mkt-cbm',
    rowCount: 15,
    firstRow: /^USD, 1 USD, 2,/,
  },
  {
    path: '/dashboard/gold-listing',
    title: 'Gold Prices',
    marketId: 'mkt-gold',
    rowCount: 4,
    firstRow: /^World Gold \(1 Tical\), /,
  },
  {
    path: '/dashboard/petrolAndDiseal-listing',
    title: 'Petrol and Diesel Prices',
    marketId: 'mkt-fuel',
    rowCount: 4,
    firstRow: /^Octane 92, 1 Liter, /,
  },
  {
    path: '/dashboard/vegetable-listing',
    title: 'Vegetable Prices',
    marketId: 'mkt-vegetable',
    rowCount: 13,
    firstRow: /^\u{1F35A} /u,
  },
];

/**
 * The heading is awaited before the rows, so the labels are read from the expected screen. They
 * come back in document order, which lets the caller check the first one.
 */
async function shownRows(page: Page, title: string): Promise<string[]> {
  await page.getByRole('heading', { name: title }).filter({ visible: true }).waitFor();
  const rows = button(page, /in kyats/);
  await rows.first().waitFor();
  return rows.evaluateAll((elements) => elements.map((row) => row.getAttribute('aria-label') ?? ''));
}

describe('a list opened by its web address alone shows its own market', () => {
  for (const list of LISTS) {
    test(`${list.path}, typed and then reloaded`, async () => {
      const { page, context } = await stack.newPage();
      const itemRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/allItemWithLatestPrice'))
          itemRequests.push(new URL(request.url()).searchParams.get('marketId') ?? '');
      });
      // The two ways of opening are functions, so the reload does not begin until the first load
      // has been checked.
      for (const open of [() => page.goto(`${stack.webUrl}${list.path}`), () => page.reload()]) {
        await open();
        const rows = await shownRows(page, list.title);
        assert.equal(rows.length, list.rowCount);
        assert.match(rows[0] ?? '', list.firstRow);
      }
      // One request per load, both for this market: a reload that asked for another market, or
      // asked twice, would change this list.
      assert.deepEqual(itemRequests, [list.marketId, list.marketId]);
      await context.close();
    });
  }
});
