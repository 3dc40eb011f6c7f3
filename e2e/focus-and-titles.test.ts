/*
 * Walks the app in a browser and checks two things a screen-reader user relies on: the document
 * title after a screen change, and where the keyboard focus lands. The first test goes from the
 * dashboard down to a gold history and back, and expects the focus on the new screen's heading
 * going in and on the opening control coming out. The second visits the tabs and the remaining
 * lists and checks titles alone. The helpers poll the page, because titles and focus change some
 * time after the key or click that causes them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { withStack } from './support/stack';
import { button, tab, untilSettled } from './support/ui';

const stack = withStack();

/** What holds the keyboard focus: its role and name, as a screen reader would say it. */
function focused(page: Page): Promise<string> {
  // Runs inside the page, so only a string comes back. An element without a role attribute is told
  // by its tag, so a plain h1 would read as `h1 "…"`, not as `heading "…"`.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'the page itself';
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`;
  });
}

/** Resolves once the focus has moved to what was looked for, or fails saying where it is. */
async function focusMovesTo(page: Page, expected: string) {
  // The predicate is sent to the page and cannot call `focused`, so it builds the same text again.
  // The two must stay alike, or a failure would describe the focus in other words than those
  // compared.
  await page
    .waitForFunction(
      (wanted) => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return false;
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"` === wanted;
      },
      expected,
      { timeout: 5_000 },
    )
    .catch(async () => assert.fail(`the focus is on ${await focused(page)}, not on ${expected}`));
}

/**
 * Waits up to five seconds, then fails with the title that stands at that moment instead of a bare
 * timeout.
 */
async function titleBecomes(page: Page, title: string) {
  await page
    .waitForFunction((wanted) => document.title === wanted, title, { timeout: 5_000 })
    .catch(async () => assert.fail(`the page's title is "${await page.title()}", not "${title}"`));
}

/** Activates a control from the keyboard, as a keyboard or screen-reader user does. */
async function press(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

test('each screen names the page; the focus goes to its title, and back to what opened it', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(stack.webUrl);
  await titleBecomes(page, 'Categories – Multimedia');
  const tile = button(page, 'Gold Price');
  await press(tile);
  await titleBecomes(page, 'Gold Prices – Multimedia');
  await focusMovesTo(page, 'heading "Gold Prices"');
  await untilSettled(page);

  const row = button(page, /^World Gold \(1 Tical\), /);
  // The label holds more than the pattern matches, so it is read here, while the row is still on
  // screen, and compared whole once the history has been left.
  const rowName = (await row.getAttribute('aria-label')) ?? '';
  await press(row);
  await titleBecomes(page, 'Gold Price History – Multimedia');
  // The history's bar draws no title: its heading is for screen readers alone.
  await focusMovesTo(page, 'heading "Gold Price History"');

  await press(button(page, 'Back'));
  await titleBecomes(page, 'Gold Prices – Multimedia');
  await focusMovesTo(page, `button "${rowName}"`);
  // The browser's back button is the system back action.
  await page.goBack();
  await titleBecomes(page, 'Categories – Multimedia');
  await focusMovesTo(page, 'button "Gold Price"');
  await context.close();
});

test('the dashboard names its tab; every list and history names its own screen', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(`${stack.webUrl}/dashboard`);
  await titleBecomes(page, 'Categories – Multimedia');
  await tab(page, 'Converter').click();
  await titleBecomes(page, 'Converter – Multimedia');
  await tab(page, 'Categories').click();
  await titleBecomes(page, 'Categories – Multimedia');

  // Tile, list title and history title are spelt out since they do not follow from one another:
  // the CBM tile and the Currency tile lead to the same history title.
  const screens: [tile: string, list: string, history: string][] = [
    ['Currency', 'Currency Prices', 'Currency Price History'],
    ['CBM Official Rate', 'CBM Official Rate', 'Currency Price History'],
    ['Petrol And Diseal Price', 'Petrol and Diesel Prices', 'Petrol and Diesel Price History'],
    ['Vegetable', 'Vegetable Prices', 'Vegetable Price History'],
  ];
  for (const [tile, list, history] of screens) {
    await untilSettled(page);
    await button(page, tile).click();
    await titleBecomes(page, `${list} – Multimedia`);
    await untilSettled(page);
    await button(page, /in kyats/)
      .first()
      .click();
    await titleBecomes(page, `${history} – Multimedia`);
    // Two steps back undo the two clicks, so the next turn of the loop finds the dashboard's tiles
    // again.
    await page.goBack();
    await titleBecomes(page, `${list} – Multimedia`);
    await page.goBack();
    await titleBecomes(page, 'Categories – Multimedia');
  }
  await context.close();
});
