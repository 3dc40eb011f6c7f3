import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { myanmarDaysBack } from './support/end-of-today';
import { withStack } from './support/stack';
import { button, dropDownButton, menuEntry, untilSettled, waitForSteady } from './support/ui';

const stack = withStack();

const MOVE = '(up|down|unchanged)';
const PLAIN = '\\d+\\.\\d{2}';
const ROW = /in kyats/;

/** From the web root through the dashboard tile to the list, as a person gets there. */
async function openList(tile: string, path: string) {
  const opened = await stack.newPage();
  const { page } = opened;
  const itemRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/allItemWithLatestPrice')) itemRequests.push(request.url());
  });
  await page.goto(stack.webUrl);
  await button(page, tile).click();
  await page.waitForURL((url) => url.pathname === path);
  return { ...opened, itemRequests };
}

async function rowLabels(page: Page): Promise<string[]> {
  await button(page, ROW).first().waitFor();
  return button(page, ROW).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

interface ListCheck {
  tile: string;
  path: string;
  title: string;
  headers: string[];
  rowCount: number;
  /** What a screen reader reads for the first row. */
  firstRow: RegExp;
}

/** Opens a list and checks what every list shows: title, today's date, header, and its rows. */
async function openAndCheck({ tile, path, title, headers, rowCount, firstRow }: ListCheck) {
  const opened = await openList(tile, path);
  const { page } = opened;
  await page.getByRole('heading', { name: title }).waitFor();
  // Today in Myanmar, the day the prices are dated by.
  await page.getByText(myanmarDaysBack(0), { exact: true }).waitFor();
  for (const header of headers) await page.getByText(header, { exact: true }).waitFor();
  const labels = await rowLabels(page);
  assert.equal(labels.length, rowCount);
  assert.match(labels[0] ?? '', firstRow);
  return { ...opened, labels };
}

/**
 * Lets the rows in view finish sliding in before the picture: rows built below the view wait
 * hidden, so the first row and the page's running animations tell.
 */
async function settle(page: Page) {
  await waitForSteady(button(page, ROW).first());
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

const BUY_AND_SELL = ['BUY', 'SELL'];

test('currency list: fifteen rates with flags and grouped prices', async () => {
  const { page, context } = await openAndCheck({
    tile: 'Currency',
    path: '/dashboard/currency-listing',
    title: 'Currency Prices',
    headers: ['CURRENCY', 'UNIT', ...BUY_AND_SELL],
    rowCount: 15,
    // A dollar costs thousands of kyat: grouped.
    firstRow: new RegExp(`^USD, 1 USD, \\d,\\d{3}\\.\\d{2}, \\d,\\d{3}\\.\\d{2}, buy and sell in kyats, ${MOVE}$`),
  });
  assert.match(page.url(), /marketId=mkt-currency/);
  await page.getByText('\u{1F1FA}\u{1F1F8}', { exact: true }).waitFor();
  await page.getByText('100 JPY', { exact: true }).waitFor();
  await settle(page);
  await stack.screenshot(page, 'currency-list');
  await context.close();
});

test('CBM list: the official rates, a tap opens the currency history', async () => {
  const { page, context } = await openAndCheck({
    tile: 'CBM Official Rate',
    path: '/dashboard/cbm-listing',
    title: 'CBM Official Rate',
    headers: ['CURRENCY', 'UNIT', ...BUY_AND_SELL],
    rowCount: 15,
    firstRow: new RegExp(`^USD, 1 USD, 2,\\d{3}\\.\\d{2}, 2,\\d{3}\\.\\d{2}, buy and sell in kyats, ${MOVE}$`),
  });
  await settle(page);
  await stack.screenshot(page, 'cbm-list');
  await untilSettled(page);
  await button(page, /^USD, /).click();
  await page.waitForURL((url) => url.pathname === '/dashboard/currency-listing/currency-history');
  assert.equal(new URL(page.url()).searchParams.get('itemId'), 'cbm-usd');
  await context.close();
});

/** In the first row, each price's movement marker stands under that price: below it, not beside it. */
async function assertMarkersUnderPrices(page: Page, price: RegExp) {
  const row = page.getByRole('button', { name: ROW }).first();
  const prices = row.getByText(price);
  const markers = row.getByTestId(/^status-/);
  assert.equal(await prices.count(), 2);
  assert.equal(await markers.count(), 2);
  for (const at of [0, 1]) {
    const text = await prices.nth(at).boundingBox();
    const marker = await markers.nth(at).boundingBox();
    assert.ok(text && marker, `price ${at} or its marker is not drawn`);
    assert.ok(marker.y >= text.y + text.height - 1, `marker ${at} is not under its price`);
    const centre = marker.x + marker.width / 2;
    assert.ok(centre > text.x && centre < text.x + text.width, `marker ${at} is not within its price's width`);
  }
}

test('gold list: prices in the millions, markers under them', async () => {
  const { page, context } = await openAndCheck({
    tile: 'Gold Price',
    path: '/dashboard/gold-listing',
    title: 'Gold Prices',
    headers: ['GOLD', 'UNIT', ...BUY_AND_SELL],
    rowCount: 4,
    firstRow: new RegExp(
      `^World Gold \\(1 Tical\\), 1 Tical, \\d,\\d{3},\\d{3}\\.00, \\d,\\d{3},\\d{3}\\.00, buy and sell in kyats, ${MOVE}$`,
    ),
  });
  // Measured once the rows stand still: a text and its marker are read one after the other.
  await settle(page);
  await assertMarkersUnderPrices(page, /^\d,\d{3},\d{3}\.00$/);
  await stack.screenshot(page, 'gold-list');
  await context.close();
});

test('fuel list: the first location, then another chosen without a new request', async () => {
  const { page, context, itemRequests, labels } = await openAndCheck({
    tile: 'Petrol And Diseal Price',
    path: '/dashboard/petrolAndDiseal-listing',
    title: 'Petrol and Diesel Prices',
    headers: ['FUEL', 'UNIT', 'PRICE'],
    rowCount: 4,
    // Plain prices: no thousands separator.
    firstRow: new RegExp(`^Octane 92, 1 Liter, \\d{4}\\.\\d{2}, price in kyats, ${MOVE}$`),
  });
  const location = dropDownButton(page, 'Location');
  await location.getByText('Yangon', { exact: true }).waitFor();
  assert.deepEqual(
    labels.map((label) => label.split(', ')[0]),
    ['Octane 92', 'Octane 95', 'Diesel', 'Premium Diesel'],
  );
  assert.ok(!labels.some((label) => /\d,\d/.test(label)), labels.join(' | '));
  assert.equal(itemRequests.length, 1);
  assert.match(itemRequests[0] ?? '', /marketId=mkt-fuel&locationId=loc-yangon/);
  await stack.screenshot(page, 'fuel-list');

  await location.click();
  for (const state of ['Yangon', 'Mandalay', 'Shan']) await menuEntry(page, state).waitFor();
  await waitForSteady(menuEntry(page, 'Shan'));
  await stack.screenshot(page, 'fuel-list-menu');
  await menuEntry(page, 'Mandalay').click();
  await location.getByText('Mandalay', { exact: true }).waitFor();
  // The first answer held every location's items (fuel-locations.test.ts checks they are Mandalay's).
  assert.equal((await rowLabels(page)).length, 4);
  await stack.screenshot(page, 'fuel-list-mandalay');

  await location.click();
  await menuEntry(page, 'Yangon').click();
  assert.equal((await rowLabels(page)).length, 4);
  assert.equal(itemRequests.length, 1);
  await context.close();
});

test('vegetable list: Burmese names with their emoji, plain prices', async () => {
  const chili = '\u{1F336}\u{FE0F} \u{1004}\u{101B}\u{102F}\u{1010}\u{103A}\u{101E}\u{102E}\u{1038}';
  const { page, context, labels } = await openAndCheck({
    tile: 'Vegetable',
    path: '/dashboard/vegetable-listing',
    title: 'Vegetable Prices',
    headers: ['VEGETABLE', 'UNIT', 'PRICE'],
    rowCount: 13,
    firstRow: new RegExp(`^\u{1F35A} \\S+, 1 bag, ${PLAIN}, price in kyats, ${MOVE}$`, 'u'),
  });
  const potato = '\u{1F954} \u{1021}\u{102C}\u{101C}\u{1030}\u{1038}';
  await page.getByText(potato, { exact: true }).waitFor();
  await page.getByText(chili, { exact: true }).waitFor();
  assert.match(labels[6] ?? '', new RegExp(`^${chili}, 1 viss, ${PLAIN}, price in kyats, ${MOVE}$`));
  assert.match(labels[12] ?? '', new RegExp(`^LIME, 10 pcs, ${PLAIN}, price in kyats, ${MOVE}$`));
  await stack.screenshot(page, 'vegetable-list');
  await context.close();
});

interface RowEntryState {
  /** Whether the row's cell stands within the list's view. */
  inView: boolean;
  animation: string;
  duration: string;
  timing: string;
  opacity: string;
  cardWidth: number;
}

/** Every built row's entry, as the browser styles it. */
function rowEntries(page: Page): Promise<RowEntryState[]> {
  return page.getByTestId('row-entry').evaluateAll((entries) => {
    const list = document.querySelector('[data-testid="price-list"]')?.getBoundingClientRect();
    return entries.map((entry) => {
      const cell = entry.parentElement?.getBoundingClientRect();
      const style = getComputedStyle(entry);
      return {
        inView: !!list && !!cell && cell.bottom > list.top && cell.top < list.bottom,
        animation: style.animationName,
        duration: style.animationDuration,
        timing: style.animationTimingFunction,
        opacity: style.opacity,
        cardWidth: entry.firstElementChild?.getBoundingClientRect().width ?? 0,
      };
    });
  });
}

/** Resolves once every row in view has been given its entry. */
async function entriesInViewStarted(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="row-entry"]')].every((entry) => {
      const list = document.querySelector('[data-testid="price-list"]')?.getBoundingClientRect();
      const cell = entry.parentElement?.getBoundingClientRect();
      const inView = !!list && !!cell && cell.bottom > list.top && cell.top < list.bottom;
      return !inView || getComputedStyle(entry).animationName !== 'none';
    }),
  );
  return rowEntries(page);
}

/** The steps of a CSS animation by its name, as the page's style sheets hold them. */
function keyframesOf(page: Page, name: string): Promise<string[]> {
  return page.evaluate((wanted) => {
    for (const sheet of [...document.styleSheets]) {
      for (const rule of [...sheet.cssRules]) {
        if (rule instanceof CSSKeyframesRule && rule.name === wanted)
          return [...rule.cssRules].map((step) => step.cssText);
      }
    }
    return [];
  }, name);
}

test('currency list: rows slide in by the browser itself, each time they come into view', async () => {
  const { page, context } = await openList('Currency', '/dashboard/currency-listing');
  await button(page, ROW).first().waitFor();
  const atTop = await entriesInViewStarted(page);
  const [shown, waiting] = [atTop.filter((entry) => entry.inView), atTop.filter((entry) => !entry.inView)];
  // A phone of 390×844 shows some of the fifteen rates; the list builds the rest ahead, hidden and still.
  assert.ok(shown.length >= 10 && waiting.length >= 1, `${shown.length} in view, ${waiting.length} below`);
  for (const entry of waiting) assert.deepEqual([entry.animation, entry.opacity], ['none', '0']);
  for (const entry of shown) assert.deepEqual([entry.duration, entry.timing], ['0.3s', 'linear']);
  const [first] = shown;
  assert.ok(first);
  assert.equal(new Set(shown.map((entry) => entry.animation)).size, 1);
  const steps = await keyframesOf(page, first.animation);
  assert.equal(steps.length, 2, steps.join(' | '));
  const from = /opacity: 0;.*translateX\(([\d.]+)px\)/.exec(steps[0] ?? '');
  assert.ok(from, steps[0]);
  assert.ok(Math.abs(Number(from[1]) - first.cardWidth / 5) < 0.01, `${from[1]} is not a fifth of ${first.cardWidth}`);
  assert.match(steps[1] ?? '', /opacity: 1;.*translateX\(0px\)/);

  // The list's node carries react-native-paper's own scrollTo: move its scroll position itself.
  await page.getByTestId('price-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await page.waitForFunction(
    () =>
      getComputedStyle([...document.querySelectorAll('[data-testid="row-entry"]')].at(-1) ?? document.body)
        .animationName !== 'none',
  );
  const atEnd = await entriesInViewStarted(page);
  assert.deepEqual(
    atEnd.slice(-waiting.length).map((entry) => [entry.inView, entry.animation]),
    waiting.map(() => [true, first.animation]),
  );

  // The first rows, scrolled out of view, wait hidden again; back in view, they slide in again.
  const leftBehind = atEnd.filter((entry) => !entry.inView);
  assert.ok(leftBehind.length >= 1, `${leftBehind.length} out of view at the end`);
  assert.deepEqual(
    leftBehind.map((entry) => [entry.animation, entry.opacity]),
    leftBehind.map(() => ['none', '0']),
  );
  // The first row is out of view and hidden: wait only for the entries at the end to finish.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.getByTestId('price-list').evaluate((list) => {
    list.scrollTop = 0;
  });
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="row-entry"]') ?? document.body).animationName !== 'none',
  );
  const backAtTop = await entriesInViewStarted(page);
  assert.deepEqual(
    backAtTop.slice(0, leftBehind.length).map((entry) => [entry.inView, entry.animation]),
    leftBehind.map(() => [true, first.animation]),
  );
  await settle(page);
  await context.close();
});
