import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { comparePngs } from './support/pixels';
import { withStack } from './support/stack';
import { button, untilSettled, waitForSteady } from './support/ui';

// Every focus shows: the pixels about a control change, when it takes the focus, by at least a
// ring one pixel wide all round it.
const stack = withStack();

const blur = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/** The element's box, a few pixels wider all round, within the page. */
async function around(page: Page, target: Locator) {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is not drawn');
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, box.x - 4);
  const y = Math.max(0, box.y - 4);
  return {
    clip: {
      x,
      y,
      width: Math.min(size.width, box.x + box.width + 4) - x,
      height: Math.min(size.height, box.y + box.height + 4) - y,
    },
    perimeter: 2 * (box.width + box.height),
  };
}

/** Pixels that change when `focus` runs, against the ring the element needs: what falls short. */
async function focusShortfall(page: Page, target: Locator, focus: () => Promise<unknown>, name: string) {
  const { clip, perimeter } = await around(page, target);
  const shot = () => page.screenshot({ clip, caret: 'hide', animations: 'disabled' });
  await blur(page);
  const resting = await shot();
  // A key first, as a keyboard user's focus comes: the browser then draws its own rings too.
  await page.keyboard.press('Shift');
  await focus();
  const focused = await shot();
  const { differing } = await comparePngs(stack.browser, resting, focused);
  // Screenshots are taken at the phone's two device pixels per CSS pixel.
  const ring = perimeter * 2;
  return differing >= ring ? [] : [`${name}: ${differing} pixels change, a ring needs ${Math.round(ring)}`];
}

test("a history's title, Back and its list show their focus", async () => {
  const { page, context } = await stack.newPage();
  try {
    await page.goto(`${stack.webUrl}/dashboard`);
    await button(page, 'Gold Price').click();
    const row = button(page, /in kyats/).first();
    await waitForSteady(row);
    await untilSettled(page);
    await row.click();
    const list = page.getByRole('region', { name: 'Price history' });
    await waitForSteady(page.getByRole('heading', { name: /, \d{4}-\d{2}-\d{2}$/ }).first());
    await page.getByTestId('banner-placeholder').filter({ visible: true }).first().waitFor();

    // The title is for screen readers alone: its focus shows on the bar it stands for.
    const heading = page.getByRole('heading', { name: 'Gold Price History' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    const bar = heading.locator('xpath=..');
    const back = button(page, 'Back');
    const shortfalls = [
      ...(await focusShortfall(page, bar, () => heading.focus(), 'the title')),
      ...(await focusShortfall(page, back, () => back.focus(), 'Back')),
      ...(await focusShortfall(page, list, () => list.focus(), 'the history list')),
    ];
    assert.deepEqual(shortfalls, []);
  } finally {
    await context.close();
  }
});
