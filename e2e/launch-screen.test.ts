/*
 * Checks the hand-over from the launch image in the page's own markup to the splash the app draws.
 * The first test aborts the script requests to hold the page in its earliest state and measures
 * the image there. The second takes a picture of that state, lets the app start in another
 * context, and compares the two pictures pixel by pixel. The last makes storage fail and expects a
 * notice with no launch screen left over it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { comparePngs } from './support/pixels';
import { withStack } from './support/stack';
import { button } from './support/ui';

const stack = withStack();

const SCRIPTS = /\/_expo\/static\/js\//;
const LAUNCH_SCREEN = '#launch-screen';
// The screen above the bottom strip, where the dashboard's reachability notice may still stand.
const ABOVE_NOTICES = { x: 0, y: 0, width: 390, height: 760 };

/**
 * Limited to visible images, so a copy kept in the document but hidden does not count.
 */
const launchImages = (page: Page) => page.getByRole('img', { name: 'Market Prices' }).filter({ visible: true });

test('before any script runs the page shows the launch image, fitted and centred, over the whole screen', async () => {
  for (const scheme of ['light', 'dark'] as const) {
    const { page, context } = await stack.newPage(scheme);
    try {
      // The route must stand before the page is opened, or the scripts could load and replace the
      // launch screen before it is measured.
      await page.route(SCRIPTS, (route) => route.abort());
      await page.goto(stack.webUrl);
      const image = page.locator(`${LAUNCH_SCREEN} img`);
      // Waits until the image can be drawn, and rejects if it cannot be loaded. Without it the
      // natural size could still read 0.
      await image.evaluate((img: HTMLImageElement) => img.decode());
      const fit = await image.evaluate((img: HTMLImageElement) => ({
        objectFit: getComputedStyle(img).objectFit,
        objectPosition: getComputedStyle(img).objectPosition,
        natural: [img.naturalWidth, img.naturalHeight],
      }));
      assert.deepEqual(
        { objectFit: fit.objectFit, objectPosition: fit.objectPosition },
        { objectFit: 'contain', objectPosition: '50% 50%' },
        scheme,
      );
      assert.ok(fit.natural[0]! > 0 && fit.natural[0] === fit.natural[1], `${scheme}: a square image, loaded`);
      assert.deepEqual(
        await page.locator(LAUNCH_SCREEN).boundingBox(),
        { x: 0, y: 0, width: 390, height: 844 },
        scheme,
      );
      // The box fills the screen while the picture is fitted within it: a square image in 390 by
      // 844 is drawn 390 by 390, with 227 above and below.
      assert.deepEqual(await image.boundingBox(), { x: 0, y: 0, width: 390, height: 844 }, scheme);
      await stack.screenshot(page, `launch-screen-${scheme}`);
    } finally {
      await context.close();
    }
  }
});

test("once started, the app's splash shows the one launch image in the same place, and the page's is gone", async () => {
  for (const scheme of ['light', 'dark'] as const) {
    const before = await stack.newPage(scheme);
    await before.page.route(SCRIPTS, (route) => route.abort());
    await before.page.goto(stack.webUrl);
    await before.page.locator(`${LAUNCH_SCREEN} img`).evaluate((img: HTMLImageElement) => img.decode());
    const pageDrawn = await before.page.screenshot({ clip: ABOVE_NOTICES });
    // Scripts are blocked on this page alone; the app starts below on a new one.
    await before.context.close();

    const { page, context } = await stack.newPage(scheme);
    const imageRequests: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') imageRequests.push(new URL(request.url()).pathname);
    });
    try {
      await page.goto(stack.webUrl);
      await page.getByTestId('splash-page').waitFor();
      await page.locator(LAUNCH_SCREEN).waitFor({ state: 'detached' });
      // The dashboard must have been reached before going back, otherwise there is no splash
      // behind it in the history to return to.
      await button(page, 'Currency').waitFor();
      // Back on the dashboard shows the splash for good.
      await page.goBack();
      await launchImages(page).waitFor();
      assert.equal(await launchImages(page).count(), 1, scheme);
      assert.equal(await page.locator(LAUNCH_SCREEN).count(), 0, scheme);
      const appDrawn = await page.screenshot({ clip: ABOVE_NOTICES });
      const difference = await comparePngs(stack.browser, pageDrawn, appDrawn);
      assert.equal(
        difference.differing,
        0,
        `${scheme}: ${difference.differing} pixels differ between the page's launch screen and the app's splash`,
      );
      // The splash renders the copy the page fetched; the web build fetches no other launch image.
      assert.deepEqual(
        imageRequests.filter((path) => /launch|splash/.test(path)),
        ['/launch-image.webp'],
        scheme,
      );
    } finally {
      await context.close();
    }
  }
});

test('a start-up failure is not hidden behind the launch screen: its notice stands in its place', async () => {
  const { page, context } = await stack.newPage();
  try {
    // No IndexedDB: the store's key can be neither read nor saved, so the store does not open.
    await page.addInitScript(() => {
      // Set on the prototype by an init script, which runs before the page's own scripts, so the
      // app meets the failure on its first attempt to open a database.
      IDBFactory.prototype.open = () => {
        throw new DOMException('IndexedDB is disabled', 'InvalidStateError');
      };
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(stack.webUrl);
    await page.getByRole('heading', { name: 'This app needs site storage' }).waitFor();
    assert.equal(await page.locator(LAUNCH_SCREEN).count(), 0);
    assert.equal(await page.getByTestId('app-root').count(), 0);
    // The failure has to end in the notice, not in an uncaught exception.
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
