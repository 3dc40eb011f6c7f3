/*
 * Checks what the app shows while the script of its later screens is pending, after it has failed
 * and once it has come. A route holds the script's request, and the object returned by
 * holdLaterScript lets a test wait for that request, release it or fail it. The hold is set up
 * before the dashboard opens, so the tiles are in place while the screens behind them still lack
 * their code.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { withStack } from './support/stack';
import { button, tab } from './support/ui';

const stack = withStack();

// The script the export splits off for the lists, the histories and the converter.
const LATER_SCRIPT = /\/deferred-bundle-[^/]*\.js$/;

/** Holds the later screens' script back until the test lets it through, or fails it. */
async function holdLaterScript(page: Page) {
  const held: Route[] = [];
  // Decides what happens to requests still to come, such as the one Retry makes; those already
  // held are settled by release or fail.
  let mode: 'hold' | 'fail' | 'pass' = 'hold';
  let arrived: () => void = () => undefined;
  // The promise runs its callback at once, so arrived is the real resolver before the route can
  // call it.
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(LATER_SCRIPT, async (route) => {
    if (mode === 'pass') return route.continue();
    if (mode === 'fail') return route.abort('connectionfailed');
    // Kept without an answer, which leaves the browser waiting for the script.
    held.push(route);
    arrived();
    return undefined;
  });
  return {
    requested,
    release: async () => {
      // Switched before the held routes are let go, so a request arriving meanwhile passes and is
      // not held for good.
      mode = 'pass';
      // Taking the routes out of the list keeps a later call from settling one twice, which
      // Playwright refuses.
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
    fail: async () => {
      mode = 'fail';
      await Promise.all(held.splice(0).map((route) => route.abort('connectionfailed')));
    },
  };
}

async function openDashboard() {
  const { page, context } = await stack.newPage();
  const script = await holdLaterScript(page);
  // Returned as the live array, so tests see requests made after this function has ended.
  const itemRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/allItemWithLatestPrice')) itemRequests.push(request.url());
  });
  await page.goto(`${stack.webUrl}/dashboard`);
  await button(page, 'Gold Price').waitFor();
  return { page, context, script, itemRequests };
}

describe('a screen opened before its script has come', () => {
  test('shows its title bar with Back and the progress indicator, then its content once the script is in', async () => {
    const { page, context, script, itemRequests } = await openDashboard();
    await button(page, 'Gold Price').click();
    await page.getByRole('heading', { name: 'Gold Prices' }).waitFor();
    await button(page, 'Back').waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }).waitFor();
    await stack.screenshot(page, 'later-screen-frame');
    // Checked while the script is still held: the frame alone must not load prices.
    assert.deepEqual(itemRequests, [], 'no request before the screen\u2019s code');
    await script.requested;
    await script.release();
    await button(page, /^World Gold \(1 Tical\), /).waitFor();
    assert.equal(itemRequests.length, 1);
    await context.close();
  });

  test('Back leaves the frame for the dashboard', async () => {
    const { page, context } = await openDashboard();
    // The script is never released in this test, so Back has to work from the frame alone.
    await button(page, 'Currency').click();
    await page.getByRole('heading', { name: 'Currency Prices' }).waitFor();
    await button(page, 'Back').click();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await button(page, 'Gold Price').waitFor();
    await context.close();
  });

  test('a failed script shows "Failed to load data" and "Retry" inside the frame; Retry brings the screen', async () => {
    const { page, context, script } = await openDashboard();
    await button(page, 'Vegetable').click();
    await page.getByRole('heading', { name: 'Vegetable Prices' }).waitFor();
    await script.requested;
    await script.fail();
    await page.getByText('Failed to load data').filter({ visible: true }).waitFor();
    await button(page, 'Back').waitFor();
    await page.getByRole('heading', { name: 'Vegetable Prices' }).waitFor();
    await stack.screenshot(page, 'later-screen-failed');
    // Nothing is held any more after the failure; this only changes the mode, so that the request
    // made by Retry gets through.
    await script.release();
    await button(page, 'Retry').click();
    await button(page, /, 1 bag, /)
      .first()
      .waitFor();
    await context.close();
  });

  test('the converter tab shows its progress indicator within the dashboard', async () => {
    const { page, context, script } = await openDashboard();
    await tab(page, 'Converter').click();
    await page.getByRole('progressbar', { name: 'Loading currencies' }).filter({ visible: true }).waitFor();
    await script.requested;
    await script.release();
    // Matches the start of the label only, since the chosen currency follows it, as in "From
    // currency, MMK".
    await button(page, /^From currency/).waitFor();
    await context.close();
  });
});
