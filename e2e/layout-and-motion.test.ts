/*
 * Measures the app in a phone-sized page: the size of touch targets, the gaps between list rows,
 * how tiles and rows are drawn under reduced motion, and how texts fit on a 320 by 568 screen.
 * Each test opens its own browser context through openPage and closes it at the end, while the
 * stack and its browser are shared. Box positions are read once, without retrying, so elements are
 * waited for first. Most findings are gathered in a list and compared with an empty one, so a
 * failure shows what was wrong and where.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

import { endOfToday } from './support/end-of-today';
import { withStack } from './support/stack';
import { button, evaluateSourceAll, tab, untilSettled, waitForSteady } from './support/ui';

// Today holds all its quotes, so a history's first card is a full day.
const stack = withStack(undefined, { now: endOfToday });

const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
};

/**
 * The given options win over PHONE key by key, and the merge is shallow: a viewport passed in
 * replaces the whole viewport, while the scale factor, touch and locale stay. The caller owns the
 * returned context and has to close it.
 */
async function openPage(options: BrowserContextOptions = {}) {
  const context = await stack.browser.newContext({ ...PHONE, ...options });
  const page = await context.newPage();
  return { page, context };
}

const GOLD_ROW = /^World Gold \(1 Tical\), /;

/**
 * Loads the dashboard afresh on each call, so a loop over tiles need not go back from the list it
 * opened before.
 */
async function openFromDashboard(page: Page, tile: string) {
  await page.goto(`${stack.webUrl}/dashboard`);
  await button(page, tile).click();
}

describe('touch targets', () => {
  // Waits until the control stops moving before it measures, as a box read during an entry
  // animation could have a passing size or place. A control that is not visible has no box, and
  // the assertion reports that.
  async function targetOf(control: Locator): Promise<{ width: number; height: number }> {
    await waitForSteady(control);
    const box = await control.boundingBox();
    assert.ok(box, 'the control is not drawn');
    return { width: box.width, height: box.height };
  }

  test('Back, the currency drop-downs, Location and Privacy Policy take a touch of 48 by 48 at least', async () => {
    const { page, context } = await openPage();
    const found: Record<string, { width: number; height: number }> = {};
    await page.goto(`${stack.webUrl}/dashboard`);
    found['Privacy Policy'] = await targetOf(button(page, 'Privacy Policy'));
    await tab(page, 'Converter').click();
    found['From currency'] = await targetOf(button(page, /^From currency/));
    found['To currency'] = await targetOf(button(page, /^To currency/));
    await tab(page, 'Categories').click();
    await button(page, 'Petrol And Diseal Price').click();
    found.Back = await targetOf(button(page, 'Back'));
    found.Location = await targetOf(button(page, /^Location/));
    // Falling short in one direction is enough to be listed: 120 by 47 counts as small, 48 by 48
    // does not.
    const small = Object.entries(found).filter(([, box]) => box.width < 48 || box.height < 48);
    assert.deepEqual(small, [], 'targets smaller than 48 by 48');
    await context.close();
  });

  test('the rows of the currency, CBM and fuel lists are 48 tall at least, their gaps kept', async () => {
    const { page, context } = await openPage();
    const found: Record<string, { height: number; gap: number }> = {};
    for (const tile of ['Currency', 'CBM Official Rate', 'Petrol And Diseal Price']) {
      await openFromDashboard(page, tile);
      const rows = button(page, /in kyats/);
      // The order matters: targetOf waits for the first row to be steady, and the second row is
      // measured after that.
      const [first, second] = [await targetOf(rows.nth(0)), await rows.nth(1).boundingBox()];
      const firstBox = await rows.nth(0).boundingBox();
      assert.ok(firstBox && second, `${tile}: two rows drawn`);
      // The gap runs from the first row's bottom edge to the second row's top: with tops at 100
      // and 156 and a height of 48 it is 8. Rounding is needed because 1 % of an 844 pixel screen
      // is 8.44, which is expected below as 8.
      found[tile] = { height: first.height, gap: Math.round(second.y - firstBox.y - firstBox.height) };
    }
    // The gaps are the lists' own: 1 % of the screen's height, and 8 on the fuel list.
    assert.deepEqual(
      Object.fromEntries(Object.entries(found).map(([tile, row]) => [tile, [row.height >= 48, row.gap]])),
      { Currency: [true, 8], 'CBM Official Rate': [true, 8], 'Petrol And Diseal Price': [true, 8] },
      JSON.stringify(found),
    );
    await context.close();
  });
});

// Source text, run in the page: the opacity an element is drawn at, its ancestors' included.
const DRAWN_OPACITY = `(element) => {
  let opacity = 1;
  for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
  return opacity;
}`;

describe('with the system set to reduce motion', () => {
  test('the tiles stand in place from their first frame', async () => {
    const { page, context } = await openPage({ reducedMotion: 'reduce' });
    await page.goto(`${stack.webUrl}/dashboard`);
    // Read on the first frame that draws the tile: an entry would start it transparent.
    const first = await page.waitForFunction(
      (source) => {
        const tile = document.querySelector('[role="button"][aria-label="Gold Price"]');
        // An object is truthy even when its opacity is 0, so polling stops on the first frame that
        // has the tile and keeps that reading. Returning the bare number would skip transparent
        // frames and hide the very entry this test looks for.
        return tile ? { opacity: (0, eval)(`(${source})`)(tile) as number } : undefined;
      },
      DRAWN_OPACITY,
      { polling: 'raf' },
    );
    assert.deepEqual(await first.jsonValue(), { opacity: 1 });
    await context.close();
  });

  test('the rows stand in place with no entry to play', async () => {
    const { page, context } = await openPage({ reducedMotion: 'reduce' });
    await openFromDashboard(page, 'Currency');
    const rows = page.getByTestId('row-entry');
    await rows.first().waitFor();
    // DRAWN_OPACITY is pasted into the source because code run in the page cannot see this
    // module's constants. Animations are counted as well as opacity, since an entry that only
    // moves a row would leave it fully opaque.
    const drawn = await evaluateSourceAll<{ opacity: number; animations: number }[]>(
      rows,
      `(rows) => rows.map((row) => ({ opacity: (${DRAWN_OPACITY})(row), animations: row.getAnimations().length }))`,
    );
    // Without this, an empty list of rows would pass the filter below.
    assert.ok(drawn.length > 0);
    assert.deepEqual(
      drawn.filter((row) => row.opacity !== 1 || row.animations !== 0),
      [],
      'rows drawn faded or with an entry',
    );
    await context.close();
  });
});

/**
 * A finding from CLASHES_IN_ROWS; the row number counts from zero, in the order the locator finds
 * the rows.
 */
interface Clash {
  row: number;
  problem: string;
}

// Source text, run in the page over table rows: every text and glyph of a row stands inside the
// row, apart from the others, and two numbers side by side stand at least 4 apart; a text that is
// not cut with an ellipsis fits its own box (one that is cut is drawn only within its box). The
// pieces of a number that may wrap after its separators count as one text.
const CLASHES_IN_ROWS = `(rows) => {
  const clashes = [];
  const range = document.createRange();
  const tolerance = 0.5;
  const numberGap = 4;
  const inside = (a, b) => a.left >= b.left - tolerance && a.right <= b.right + tolerance && a.top >= b.top - tolerance && a.bottom <= b.bottom + tolerance;
  const sideBySide = (a, b) => a.bottom > b.top + tolerance && b.bottom > a.top + tolerance;
  const gap = (a, b) => Math.max(b.left - a.right, a.left - b.right);
  const apart = (a, b) => !sideBySide(a, b) || gap(a, b) >= -tolerance;
  const clip = (a, b) => ({ left: Math.max(a.left, b.left), right: Math.min(a.right, b.right), top: Math.max(a.top, b.top), bottom: Math.min(a.bottom, b.bottom) });
  rows.forEach((row, index) => {
    const rowBox = row.getBoundingClientRect();
    const texts = [];
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A text drawn nowhere (the unshown rest of a row's name, for screen readers) has no place to check.
      if (!node.textContent.trim() || node.parentElement.getClientRects().length === 0) continue;
      range.selectNodeContents(node);
      const element = node.parentElement;
      const own = element.getBoundingClientRect();
      const cut = getComputedStyle(element).textOverflow === 'ellipsis';
      const box = range.getBoundingClientRect();
      if (!cut && !inside(box, own)) clashes.push({ row: index, problem: JSON.stringify(node.textContent) + ' does not fit its box' });
      const drawn = cut ? clip(box, own) : box;
      const number = element.closest('[data-testid="wrapping-number"]');
      const whole = number && texts.find((text) => text.number === number);
      if (whole) {
        whole.text += node.textContent;
        whole.box = { left: Math.min(whole.box.left, drawn.left), right: Math.max(whole.box.right, drawn.right), top: Math.min(whole.box.top, drawn.top), bottom: Math.max(whole.box.bottom, drawn.bottom) };
      } else texts.push({ text: node.textContent, box: drawn, number });
    }
    for (const { text, box } of texts)
      if (!inside(box, rowBox)) clashes.push({ row: index, problem: JSON.stringify(text) + ' runs out of its row' });
    texts.forEach((a, i) => texts.slice(i + 1).forEach((b) => {
      const numbers = /\\d/.test(a.text) && /\\d/.test(b.text);
      if (!apart(a.box, b.box)) clashes.push({ row: index, problem: JSON.stringify(a.text) + ' overlaps ' + JSON.stringify(b.text) });
      else if (numbers && sideBySide(a.box, b.box) && gap(a.box, b.box) < numberGap)
        clashes.push({ row: index, problem: JSON.stringify(a.text) + ' runs into ' + JSON.stringify(b.text) });
    }));
  });
  return clashes;
}`;

describe('on a 320 by 568 screen', () => {
  const SMALL = { viewport: { width: 320, height: 568 } };

  // Returns an empty list when all is well. For two numbers on one line, the first ending at 200:
  // a second starting at 205 is fine, at 203 it "runs into" the first (a gap of 3, under 4), and
  // at 199 it "overlaps" (a gap of -1, beyond the half pixel allowed).
  async function clashes(rows: Locator): Promise<Clash[]> {
    await waitForSteady(rows.first());
    return evaluateSourceAll<Clash[]>(rows, CLASHES_IN_ROWS);
  }

  // Registers one test per tile. The pattern names a row expected in that list, so waiting for it
  // proves the right list has its prices before anything is measured.
  for (const [tile, firstRow] of [
    ['Gold Price', GOLD_ROW],
    ['Currency', /^USD, /],
    ['Petrol And Diseal Price', /^Octane 92, /],
    ['Vegetable', /, 1 bag, /],
  ] as const)
    test(`${tile}: prices stand apart, each whole within its row`, async () => {
      const { page, context } = await openPage(SMALL);
      await openFromDashboard(page, tile);
      await button(page, firstRow).waitFor();
      assert.deepEqual(await clashes(button(page, /, /)), []);
      // The picture takes the tile's first word, so "Petrol And Diseal Price" gives
      // "petrol-list-320".
      await stack.screenshot(page, `${tile.split(' ')[0]?.toLowerCase()}-list-320`);
      await context.close();
    });

  test('history rows grow to hold their times and prices, nothing spilling into the next row', async () => {
    const { page, context } = await openPage(SMALL);
    await openFromDashboard(page, 'Gold Price');
    await button(page, GOLD_ROW).waitFor();
    // The list has to settle before the click, so that the row is not pressed while the screen is
    // still changing.
    await untilSettled(page);
    await button(page, GOLD_ROW).click();
    const rows = page.getByTestId('history-entry').filter({ visible: true });
    await rows.first().waitFor();
    assert.deepEqual(await clashes(rows), []);
    // Rows stand one below the other, none over the next.
    const overlapping = await evaluateSourceAll<number[]>(
      rows,
      `(rows) => rows.map((row) => row.getBoundingClientRect()).flatMap((box, i, boxes) => (i > 0 && boxes[i - 1].bottom > box.top + 0.5 && boxes[i - 1].top < box.top ? [i] : []))`,
    );
    // Holds the index of each row that starts above the end of the one before it. A row from 100
    // to 160 followed by one at 159 is reported, as 160 > 159.5; a start at 159.6 passes. Two
    // boxes with the same top are not reported here, because the earlier one must also start
    // higher.
    assert.deepEqual(overlapping, []);
    await stack.screenshot(page, 'gold-history-320');
    await context.close();
  });
});
