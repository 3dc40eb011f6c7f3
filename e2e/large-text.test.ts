/*
 * Checks that tiles, list rows and history entries still hold their texts when the browser's
 * default font size is 32 pixels. Each test body runs inside withLargeText, which builds a
 * throwaway browser profile, opens the dashboard and hands over the page. The bodies wait for
 * elements to be steady first, since the helpers compare measured boxes once and do not retry. Two
 * checks are kept as source strings and evaluated in the page: one finds broken words, the other
 * compares a text's box with its container's.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { phoneProfile } from './support/browser';
import { withStack } from './support/stack';
import { button, evaluateSource, untilSettled, waitForSteady } from './support/ui';

// Text at twice its size, as the browser's text-size setting gives it (Android's font scale of 2):
// no word is broken in two and nothing runs into anything else.
const stack = withStack();

/**
 * The font size goes in through the profile's Preferences file, so that file must be in place
 * before phoneProfile is given the directory. Chromium's usual default is 16, so 32 doubles it.
 * Each call makes its own directory, so no setting or stored data carries over between tests.
 */
async function withLargeText(run: (page: Page) => Promise<void>) {
  const profile = mkdtempSync(join(tmpdir(), 'e2e-large-text-'));
  let context: BrowserContext | undefined;
  try {
    mkdirSync(join(profile, 'Default'));
    writeFileSync(
      join(profile, 'Default', 'Preferences'),
      JSON.stringify({ webkit: { webprefs: { default_font_size: 32 } } }),
    );
    context = await phoneProfile(profile);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${stack.webUrl}/dashboard`);
    await run(page);
  } finally {
    // The context is still undefined if phoneProfile threw, hence the optional call. Closing comes
    // before the removal, as a running browser keeps writing to its profile.
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// Kept as source text (see evaluateSource). For each word of the element's text, the lines it
// stands on; and whether the text lies inside the box given.
const WORDS_IN_PAGE = `(element) => {
  const node = [...element.childNodes].find((each) => each.nodeType === 3);
  const text = node ? node.textContent : '';
  const broken = [];
  for (const match of text.matchAll(/\\S+/g)) {
    const range = document.createRange();
    range.setStart(node, match.index);
    range.setEnd(node, match.index + match[0].length);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    if (tops.size > 1) broken.push(match[0]);
  }
  return broken;
}`;

/**
 * Half a pixel of slack on each side absorbs fractional layout: a text ending at 200.4 in a box
 * ending at 200 passes, one ending at 200.6 fails.
 */
const INSIDE_IN_PAGE = `([element, outer]) => {
  const inner = element.getBoundingClientRect();
  const box = outer.getBoundingClientRect();
  return inner.left >= box.left - 0.5 && inner.right <= box.right + 0.5 && inner.top >= box.top - 0.5 && inner.bottom <= box.bottom + 0.5;
}`;

/**
 * Compares each box with the one before it in document order, not every pair. An empty list fails,
 * since it would otherwise pass with nothing checked.
 */
async function assertNoOverlap(boxes: Locator, name: string) {
  const rects = await boxes.evaluateAll((found) =>
    found.map((each) => {
      const rect = each.getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
    }),
  );
  assert.ok(rects.length > 0, `${name}: nothing found`);
  for (let i = 1; i < rects.length; i++) {
    const [a, b] = [rects[i - 1], rects[i]];
    if (!a || !b) continue;
    // One clear side is enough, so tiles side by side pass though their tops agree. For boxes in
    // one column, a bottom of 100 against a next top of 99.6 passes (100 <= 100.1), and against 99
    // it fails.
    const apart =
      a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5 || a.right <= b.left + 0.5 || b.right <= a.left + 0.5;
    assert.ok(apart, `${name}: ${i} and ${i + 1} overlap`);
  }
}

/**
 * Every text of each box lies inside it; with `wholeWords`, no word is broken across lines either
 * (a table's column may be too narrow for that: there a long word breaks rather than run over).
 */
async function assertTextsInside(boxes: Locator, name: string, wholeWords: boolean) {
  for (const box of await boxes.all()) {
    const handle = await box.elementHandle();
    for (const text of await box.locator('div[dir="auto"]').all()) {
      if (!(await text.isVisible())) continue;
      const label = (await text.textContent()) ?? '';
      if (wholeWords)
        assert.deepEqual(await evaluateSource<string[]>(text, WORDS_IN_PAGE), [], `${name}: "${label}" broken`);
      // The container travels as a handle, which the page receives as the real element. The check
      // travels as text, and the indirect eval turns it into a function there.
      const inside = await text.evaluate((element, [source, outer]) => (0, eval)(`(${source})`)([element, outer]), [
        INSIDE_IN_PAGE,
        handle,
      ] as const);
      assert.ok(inside, `${name}: "${label}" runs out of its box`);
    }
  }
}

test('at twice the text size the tiles hold their titles whole, word by word', async () => {
  await withLargeText(async (page) => {
    const tiles = page.getByRole('button').filter({ has: page.getByText(/Currency|Gold Price|Vegetable|CBM|Petrol/) });
    await waitForSteady(button(page, 'Currency'));
    await waitForSteady(button(page, 'Vegetable'));
    for (const name of ['Currency', 'CBM Official Rate', 'Gold Price', 'Petrol And Diseal Price', 'Vegetable']) {
      // WORDS_IN_PAGE reads the first text node directly under its element, so the locator has to
      // land on the element that holds the title, not on the tile.
      const title = button(page, name).getByText(name, { exact: true });
      assert.deepEqual(await evaluateSource<string[]>(title, WORDS_IN_PAGE), [], `"${name}" broken`);
      // Whole: no ellipsis standing for the rest.
      const cut = await title.evaluate(
        (element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      );
      assert.equal(cut, false, `"${name}" cut short`);
    }
    await assertNoOverlap(tiles, 'tiles');
    await assertTextsInside(tiles, 'tiles', true);
  });
});

test('at twice the text size the fuel, vegetable and history rows grow without overlapping', async () => {
  await withLargeText(async (page) => {
    for (const tile of ['Petrol And Diseal Price', 'Vegetable']) {
      await button(page, tile).click();
      const rows = button(page, /in kyats/);
      await waitForSteady(rows.first());
      await assertNoOverlap(rows, tile);
      await assertTextsInside(rows, tile, false);
      await untilSettled(page);
      if (tile === 'Vegetable') {
        await rows.first().click();
        const entries = page.getByRole('group', { name: /in kyats/ }).filter({ visible: true });
        await waitForSteady(entries.first());
        await assertNoOverlap(entries, 'history');
        await assertTextsInside(entries, 'history', false);
        await untilSettled(page);
        // Leaves the history for the list; the goBack after this block leaves the list, so each
        // pass ends where the tiles are.
        await page.goBack();
      }
      await page.goBack();
    }
  });
});
