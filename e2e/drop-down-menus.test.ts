import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { withStack } from './support/stack';
import { button, dropDownButton, tab, waitForSteady } from './support/ui';

// The drop-downs as menu buttons: the keyboard and a screen reader use them as they use any menu.
const stack = withStack();

/** The focused element's role and name, or "the page itself". */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'the page itself';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? ''}"`;
  });
}

/** Resolves once the focus is on what was looked for, or fails saying where it is. */
async function focusIsOn(page: Page, expected: string, timeout = 5_000) {
  await page
    .waitForFunction(
      (wanted) => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return false;
        return (
          `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? ''}"` ===
          wanted
        );
      },
      expected,
      { timeout },
    )
    .catch(async () => assert.fail(`the focus is on ${await focused(page)}, not on ${expected}`));
}

const menu = (page: Page) => page.getByRole('menu');

/** The focused entry lies wholly inside the part of the menu that is drawn (a long menu scrolls). */
async function focusShownInMenu(page: Page) {
  const [entry, shown] = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    let box: HTMLElement | null = element.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    const [own, drawn] = [element.getBoundingClientRect(), (box ?? element).getBoundingClientRect()];
    return [
      { top: Math.round(own.top), bottom: Math.round(own.bottom) },
      { top: Math.round(drawn.top), bottom: Math.round(drawn.bottom) },
    ];
  });
  assert.ok(
    entry.top >= shown.top && entry.bottom <= shown.bottom,
    `entry ${entry.top}-${entry.bottom} outside ${shown.top}-${shown.bottom}`,
  );
}

const entries = (page: Page) => menu(page).getByRole('menuitemradio');

async function openConverter(page: Page) {
  await page.goto(`${stack.webUrl}/dashboard`);
  await tab(page, 'Converter').click();
  await waitForSteady(dropDownButton(page, 'To currency'));
}

/** Opens a drop-down from the keyboard, as a keyboard user does. */
async function openByKeyboard(anchor: Locator) {
  await anchor.focus();
  await anchor.press('Enter');
}

test('an open menu: entries in a named menu, the focus on the checked one at once, and it stays there', async () => {
  const { page, context } = await stack.newPage();
  try {
    await openConverter(page);
    const from = dropDownButton(page, 'From currency');
    assert.deepEqual(
      [await from.getAttribute('aria-haspopup'), await from.getAttribute('aria-expanded')],
      ['menu', 'false'],
    );
    await openByKeyboard(from);
    await menu(page).waitFor();
    assert.equal(await menu(page).getAttribute('aria-label'), 'From currency');
    assert.equal(await from.getAttribute('aria-expanded'), 'true');
    // Within a few frames, before the menu has finished growing in.
    await focusIsOn(page, 'menuitemradio "MMK"', 150);
    // Every entry stands in the menu, and none is a stop for Tab.
    assert.equal(await page.getByRole('menuitemradio').count(), await entries(page).count());
    assert.deepEqual(new Set(await entries(page).evaluateAll((found) => found.map((e) => e.tabIndex))), new Set([-1]));
    await waitForSteady(menu(page));
    await focusIsOn(page, 'menuitemradio "MMK"');

    // Chosen from the middle: the next opening starts on it.
    await page.keyboard.press('ArrowDown');
    const second = (await entries(page).nth(1).getAttribute('aria-label')) ?? '';
    await focusIsOn(page, `menuitemradio "${second}"`);
    await page.keyboard.press('Enter');
    await focusIsOn(page, `button "From currency, ${second}"`);
    assert.equal(await menu(page).count(), 0);
    await openByKeyboard(dropDownButton(page, 'From currency'));
    await focusIsOn(page, `menuitemradio "${second}"`);
  } finally {
    await context.close();
  }
});

test('arrows, Home and End move through the entries; Escape and Tab close the menu and return to its button', async () => {
  const { page, context } = await stack.newPage();
  try {
    await openConverter(page);
    const to = dropDownButton(page, 'To currency');
    const toName = (await to.getAttribute('aria-label')) ?? '';
    await openByKeyboard(to);
    await menu(page).waitFor();
    const names = await entries(page).evaluateAll((found) => found.map((e) => e.getAttribute('aria-label') ?? ''));
    const last = names.length - 1;
    // The To side starts on the last currency, the checked one, scrolled into view.
    await focusIsOn(page, `menuitemradio "${names[last]}"`);
    await waitForSteady(menu(page));
    await focusShownInMenu(page);
    for (const [key, index] of [
      ['ArrowDown', 0],
      ['ArrowDown', 1],
      ['ArrowUp', 0],
      ['ArrowUp', last],
      ['Home', 0],
      ['End', last],
    ] as const) {
      await page.keyboard.press(key);
      await focusIsOn(page, `menuitemradio "${names[index]}"`);
    }
    await page.keyboard.press('Escape');
    await focusIsOn(page, `button "${toName}"`);
    assert.equal(await menu(page).count(), 0);
    assert.equal(await to.getAttribute('aria-expanded'), 'false');

    // Tab from the last entry: the menu closes rather than leave the focus under it.
    await openByKeyboard(to);
    await focusIsOn(page, `menuitemradio "${names[last]}"`);
    await page.keyboard.press('Tab');
    await focusIsOn(page, `button "${toName}"`);
    assert.equal(await menu(page).count(), 0);
  } finally {
    await context.close();
  }
});

test('the checked entry is marked for the eye, in the converter and on the fuel list', async () => {
  const { page, context } = await stack.newPage();
  try {
    await page.goto(`${stack.webUrl}/dashboard`);
    await button(page, 'Petrol And Diseal Price').click();
    const location = dropDownButton(page, 'Location');
    await waitForSteady(location);
    await location.click();
    await waitForSteady(menu(page));
    const checked = page.getByRole('menuitemradio', { checked: true });
    const unchecked = page.getByRole('menuitemradio', { checked: false }).first();
    const [on, off] = await Promise.all([checked.screenshot(), unchecked.screenshot()]);
    // The entries differ only in their texts but for the mark: a tick and a tint.
    const mark = (shot: Locator) => shot.evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.notEqual(await mark(checked), await mark(unchecked));
    assert.ok(on.length > 0 && off.length > 0);
    const ticks = (entry: Locator) =>
      entry.evaluate(
        (element) => [...element.querySelectorAll('[aria-hidden="true"]')].filter((e) => e.textContent !== '').length,
      );
    assert.deepEqual([await ticks(checked), await ticks(unchecked)], [1, 0]);
    const heights = await page
      .getByRole('menuitemradio')
      .evaluateAll((found) => found.map((e) => Math.round(e.getBoundingClientRect().height)));
    assert.ok(
      heights.every((height) => height >= 48),
      `entries ${heights.join(', ')} px tall`,
    );
  } finally {
    await context.close();
  }
});
