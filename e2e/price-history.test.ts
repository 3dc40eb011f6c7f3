/*
 * Opens the app's price histories in a browser and checks the day cards, their entries and the
 * requests sent against what the backend itself answers. The main test is generated from a table,
 * for each theme and item kind: it goes from the dashboard tile through a list row to the history,
 * then scrolls for older days. The test fetches the expected days directly, with the ids found in
 * the page's address. Request recording has to start before the first page load, or early requests
 * are missed. Two more tests cover a history without an item and a phone in another time zone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { endOfToday, myanmarDaysBack as daysBack } from './support/end-of-today';
import { phoneContext } from './support/browser';
import { withStack } from './support/stack';
import { button, untilSettled, waitForSteady } from './support/ui';

// Today holds all its quotes (the backend's day runs to its end): six days of cards always fill
// the list, and it can page.

const stack = withStack(undefined, { now: endOfToday });

interface Day {
  name: string;
  date: string;
  priceHistory: unknown[];
}

/** The days the backend holds for the item in a range, as the history asks for them. */
async function backendDays(itemId: string, locationId: string, first: string, last: string): Promise<Day[]> {
  const api = `${stack.backendUrl}/api/v1`;
  // The token is fetched anew for each call and sent as a header below. These calls leave from the
  // test process, not the page, so historyRequests does not record them.
  const { token } = (await (await fetch(`${api}/generateToken`)).json()) as { token: string };
  // Both ends are whole days: 24:00:00 takes in the last day to its end. From daysBack(5) to
  // daysBack(0) that makes six days.
  const query = new URLSearchParams({
    itemId,
    locationId,
    startDate: `${first} 00:00:00`,
    endDate: `${last} 24:00:00`,
  });
  return (await (
    await fetch(`${api}/summaryOfAItemPrice?${query}`, { headers: { quorlin_header_key: token } })
  ).json()) as Day[];
}

/**
 * Builds the label a card should carry from the backend's answer: the first ten characters of the
 * date are its day, so USD on 2026-12-21 gives "USD, 2026-12-21".
 */
const headingsOf = (days: Day[]) => days.map((day) => `${day.name}, ${day.date.slice(0, 10)}`);
// The cards' headings ("USD, 2026-12-21"); a list's title beneath is a heading too.
const DAY_HEADING = ', \\d{4}-\\d{2}-\\d{2}$';
const cardHeadings = (page: Page) => page.getByRole('heading', { name: new RegExp(DAY_HEADING) });
/**
 * Labels come in document order, so comparing them with headingsOf checks the order of the days as
 * well as their names.
 */
const headings = (page: Page) =>
  cardHeadings(page).evaluateAll((found) => found.map((heading) => heading.getAttribute('aria-label') ?? ''));
const entries = (page: Page) => page.getByTestId('history-entry').filter({ visible: true });

/** Resolves once the page shows exactly that many cards. */
async function waitForHeadings(page: Page, count: number) {
  // The last expected card proves there are at least that many; the wait after it holds until
  // there are no more than that. The count must be 1 or more, as the index is count - 1.
  await cardHeadings(page)
    .nth(count - 1)
    .waitFor();
  await page.waitForFunction(
    ([pattern, n]) =>
      [...document.querySelectorAll('[role="heading"]')].filter((h) =>
        new RegExp(pattern).test(h.getAttribute('aria-label') ?? ''),
      ).length === n,
    [DAY_HEADING, count] as const,
  );
}

/** The query of every history request the page sends, in order. */
function historyRequests(page: Page): URLSearchParams[] {
  // The array is handed back while still empty and fills as the page sends requests, so callers
  // read it only when their checks come.
  const asked: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/summaryOfAItemPrice')) asked.push(new URL(request.url()).searchParams);
  });
  return asked;
}

interface History {
  name: string;
  tile: string;
  listPath: string;
  /** The row tapped in the list. */
  row: RegExp;
  path: string;
  /** The id the row passes, as the backend names its items. */
  itemId: RegExp;
  unit: string;
}

const CURRENCY_HISTORY = '/dashboard/currency-listing/currency-history';
const HISTORIES: History[] = [
  {
    name: 'currency',
    tile: 'Currency',
    listPath: '/dashboard/currency-listing',
    row: /^USD, /,
    path: CURRENCY_HISTORY,
    itemId: /^cur-usd$/,
    unit: '1 USD',
  },
  // A CBM row opens the currency history with the CBM item's own id.
  {
    name: 'cbm',
    tile: 'CBM Official Rate',
    listPath: '/dashboard/cbm-listing',
    row: /^USD, /,
    path: CURRENCY_HISTORY,
    itemId: /^cbm-usd$/,
    unit: '1 USD',
  },
  {
    name: 'gold',
    tile: 'Gold Price',
    listPath: '/dashboard/gold-listing',
    row: /^World Gold/,
    path: '/dashboard/gold-listing/gold-history',
    itemId: /^gold-/,
    unit: '1 Tical',
  },
  {
    name: 'fuel',
    tile: 'Petrol And Diseal Price',
    listPath: '/dashboard/petrolAndDiseal-listing',
    row: /^Octane 92, /,
    path: '/dashboard/petrolAndDiseal-listing/petrolAndDiseal-history',
    itemId: /^fuel-yangon-/,
    unit: '1 Liter',
  },
  {
    name: 'vegetable',
    tile: 'Vegetable',
    listPath: '/dashboard/vegetable-listing',
    row: /^LIME, /,
    path: '/dashboard/vegetable-listing/vegetable-history',
    itemId: /^veg-lime$/,
    unit: '10 pcs',
  },
];

/**
 * Matches a whole entry label from start to end. Parentheses in the unit are escaped because they
 * would otherwise form a group in the pattern.
 */
const ENTRY = (unit: string) => {
  // No thousands separator is allowed: 4500.00 fits, 4,500.00 does not.
  const price = '\\d+\\.\\d+';
  const move = '(up|down|unchanged)';
  return new RegExp(
    `^Time \\d{1,2}:\\d{2}:\\d{2} (AM|PM), Unit ${unit.replace(/[()]/g, '\\$&')}, Buy ${price}, Sell ${price}, in kyats, ${move}$`,
  );
};

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`${colorScheme} theme`, () => {
    for (const history of HISTORIES) {
      test(`${history.name} history: today and five days back, five older days at the end of the list, back to the list`, async () => {
        const { page, context } = await stack.newPage(colorScheme);
        const asked = historyRequests(page);
        await page.goto(stack.webUrl);
        await button(page, history.tile).click();
        await page.waitForURL((url) => url.pathname === history.listPath);
        await untilSettled(page);
        await button(page, history.row).first().click();
        await page.waitForURL((url) => url.pathname === history.path);

        const argument = new URL(page.url()).searchParams;
        // A missing parameter becomes an empty string, which none of the itemId patterns match, so
        // the test stops here rather than asking the backend about no item.
        const itemId = argument.get('itemId') ?? '';
        const locationId = argument.get('locationId') ?? '';
        assert.match(itemId, history.itemId);
        const firstSix = await backendDays(itemId, locationId, daysBack(5), daysBack(0));
        // The backend must answer with all six days, newest first. With today as 2026-12-21 the
        // dates run down to 2026-12-16; a day left out would fail here, before the page is
        // compared with it.
        assert.deepEqual(
          firstSix.map((day) => day.date.slice(0, 10)),
          [0, 1, 2, 3, 4, 5].map(daysBack),
        );
        await waitForHeadings(page, 6);
        assert.deepEqual(await headings(page), headingsOf(firstSix));
        const quotes = firstSix.reduce((sum, day) => sum + day.priceHistory.length, 0);
        assert.equal(await entries(page).count(), quotes);
        assert.match((await entries(page).first().getAttribute('aria-label')) ?? '', ENTRY(history.unit));
        assert.equal(await page.getByTestId('banner-slot-top').filter({ visible: true }).count(), 1);
        await waitForSteady(cardHeadings(page).first());
        await stack.screenshot(page, `${history.name}-history-${colorScheme}`);

        // Scrolled to its end as a finger would, the list asks for the five days before.
        const list = page.getByTestId('history-list').filter({ visible: true });
        // The wheel turns wherever the mouse stands, so the pointer has to be over the list first.
        await list.hover();
        await page.mouse.wheel(0, 20_000);
        // Days 6 to 10 back follow on directly from the first range, 0 to 5, with no day shared:
        // six cards and five more make the eleven awaited below.
        const older = await backendDays(itemId, locationId, daysBack(10), daysBack(6));
        assert.equal(older.length, 5);
        await waitForHeadings(page, 11);
        assert.deepEqual(await headings(page), headingsOf([...firstSix, ...older]));
        // Two requests in this order and no others: a repeated range or a third page would make
        // the lists differ.
        assert.deepEqual(
          asked.map((query) => [query.get('itemId'), query.get('startDate'), query.get('endDate')]),
          [
            [itemId, `${daysBack(5)} 00:00:00`, `${daysBack(0)} 24:00:00`],
            [itemId, `${daysBack(10)} 00:00:00`, `${daysBack(6)} 24:00:00`],
          ],
        );
        await page.getByLabel('Loading').waitFor({ state: 'detached' });
        await stack.screenshot(page, `${history.name}-history-older-${colorScheme}`);

        await button(page, 'Back').click();
        await page.waitForURL((url) => url.pathname === history.listPath);
        await button(page, history.row).first().waitFor();
        await context.close();
      });
    }
  });
}

test('a history opened by its address without an item: asks nothing, an empty list, back to the dashboard', async () => {
  const { page, context } = await stack.newPage();
  const asked = historyRequests(page);
  await page.goto(`${stack.webUrl}/dashboard/gold-listing/gold-history`);
  await page.waitForURL((url) => url.pathname === '/dashboard/gold-listing/gold-history');
  const slot = page.getByTestId('banner-slot-top').filter({ visible: true });
  await slot.waitFor();
  await waitForSteady(slot);
  // Counting does not wait, so zero cards would also be found on a page not drawn yet. The steady
  // banner slot, awaited above, shows the screen is there.
  assert.equal(await cardHeadings(page).count(), 0);
  assert.equal(await page.getByLabel('Loading').count(), 0);
  await stack.screenshot(page, 'history-without-item');
  assert.equal(asked.length, 0);

  await button(page, 'Back').click();
  await page.waitForURL((url) => url.pathname === '/dashboard');
  await button(page, 'Gold Price').waitFor();
  await context.close();
});

// 12:30 in Myanmar is still the evening before in Los Angeles: the phone's own date is not the day.
test('a phone in Los Angeles shows the day in Myanmar and asks for that day and the five before', async () => {
  const context = await phoneContext(stack.browser, 'light', 'America/Los_Angeles');
  const page = await context.newPage();
  const today = daysBack(0);
  // The clock starts there and runs on (a stopped one would hold every animation, and the screen
  // would never settle); the evening in Los Angeles lasts far longer than the test.
  await page.clock.install({ time: new Date(`${today}T06:00:00Z`) });
  await page.clock.resume();
  const asked = historyRequests(page);
  await page.goto(stack.webUrl);
  // Confirms the page really runs on the Los Angeles date, one day behind. Characters from the
  // ninth on are the day of the month, and Number drops a leading zero: "2026-12-05" gives 5, as
  // getDate does.
  assert.equal(await page.evaluate(() => new Date().getDate()), Number(daysBack(1).slice(8)));
  await button(page, 'Gold Price').click();
  await page.getByText(today, { exact: true }).waitFor();
  await untilSettled(page);
  await button(page, /^World Gold/)
    .first()
    .click();
  await page.waitForURL((url) => url.pathname === '/dashboard/gold-listing/gold-history');
  await waitForHeadings(page, 6);
  // A range built from the phone's own date would end a day earlier and fail here.
  assert.deepEqual(
    asked.map((query) => [query.get('startDate'), query.get('endDate')]),
    [[`${daysBack(5)} 00:00:00`, `${today} 24:00:00`]],
  );
  await context.close();
});
