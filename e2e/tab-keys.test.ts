/*
 * Presses real keys on the dashboard's two tabs and checks that selection, focus and tabindex move
 * together. The page's context belongs to the test, which closes it even when a check fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withStack } from './support/stack';
import { tab, waitForSteady } from './support/ui';

// The dashboard's tab list as the keyboard uses one: a single stop for Tab, arrows between tabs.
const stack = withStack();

test('the tab list is one stop for Tab; the arrows, Home and End choose a tab and keep the focus on it', async () => {
  const { page, context } = await stack.newPage();
  try {
    await page.goto(`${stack.webUrl}/dashboard`);
    await waitForSteady(tab(page, 'Categories'));
    const stops = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((each) => `${each.getAttribute('aria-label')} ${each.tabIndex}`));
    assert.deepEqual(stops, ['Categories 0', 'Converter -1']);
    const selected = () => page.getByRole('tab', { selected: true }).getAttribute('aria-label');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await tab(page, 'Categories').focus();
    // Each press starts from the tab the last one left, so the order matters: the second
    // ArrowRight wraps from Converter to Categories, and ArrowLeft wraps back.
    for (const [key, name] of [
      ['ArrowRight', 'Converter'],
      ['ArrowRight', 'Categories'],
      ['ArrowLeft', 'Converter'],
      ['Home', 'Categories'],
      ['End', 'Converter'],
    ] as const) {
      await page.keyboard.press(key);
      // Without this wait the labels could be read before the selection has moved.
      await page.getByRole('tab', { name, selected: true }).waitFor();
      assert.deepEqual([await selected(), await focused()], [name, name], key);
    }
    // End came last, so the single stop is now Converter.
    assert.equal(await tab(page, 'Converter').getAttribute('tabindex'), '0');
    assert.equal(await tab(page, 'Categories').getAttribute('tabindex'), '-1');
  } finally {
    await context.close();
  }
});
