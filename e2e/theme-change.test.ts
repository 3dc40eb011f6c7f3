/*
 * Drives a real page through a switch from the light to the dark system theme and judges the
 * result by pixel colours. Both tests open the currency list the same way, pick one point on the
 * app bar and one on the bare background, and sample those points in screenshots from before and
 * after the switch. With motion allowed, the fade's animations are paused and moved by hand, so
 * each sampled frame is exact. With reduced motion, a counter installed before the page loads
 * shows that no fade was started.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { coloursAt } from './support/pixels';
import { withStack } from './support/stack';
import { button, waitForSteady } from './support/ui';

const stack = withStack();

const BRAND = [0x1f, 0xde, 0xbf];
const SCALE = 2;

/**
 * Compares channel by channel: for the red of BRAND, 0x1f or 31, values from 21 to 41 pass. A
 * channel missing from the target counts as 0, and an empty colour is near anything.
 */
const near = (colour: number[], target: number[], tolerance = 10) =>
  colour.every((channel, i) => Math.abs(channel - (target[i] ?? 0)) <= tolerance);

async function openCurrencyList(reducedMotion: 'reduce' | 'no-preference') {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: SCALE,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    colorScheme: 'light',
    reducedMotion,
  });
  const page = await context.newPage();
  // Counts the page's cross-fades, whoever starts them.
  await page.addInitScript(() => {
    // Bound because the browser's method throws when called without document as its receiver.
    // Where the API is absent, start is undefined and the counter stays 0.
    const start = document.startViewTransition?.bind(document);
    const counted = window as unknown as { crossFades: number };
    counted.crossFades = 0;
    if (start)
      document.startViewTransition = (update) => {
        counted.crossFades += 1;
        return start(update);
      };
  });
  // An init script runs only in documents loaded after it is added, so the navigation has to
  // follow it.
  await page.goto(`${stack.webUrl}/dashboard`);
  await button(page, 'Currency').click();
  await waitForSteady(button(page, /^USD, /));
  return { page, context };
}

/** Where to read the app bar and the screen's own background (left of the cards), in image pixels. */
async function probePoints(page: Page): Promise<[number, number][]> {
  const bar = await page.getByRole('heading', { name: 'Currency Prices' }).boundingBox();
  const row = await button(page, /^USD, /).boundingBox();
  // boundingBox gives null for an element that is not visible.
  assert.ok(bar && row);
  return [
    // Right of the title, where the bar has nothing on it.
    [370 * SCALE, Math.round(bar.y + bar.height / 2) * SCALE],
    [3 * SCALE, Math.round(row.y + row.height / 2) * SCALE],
  ];
}

// Source text, run in the page: the cross-fade's animations, paused, with their duration.
const PAUSE_CROSS_FADE = `() => {
  const fades = document.getAnimations().filter((a) => String(a.effect?.pseudoElement ?? '').startsWith('::view-transition'));
  if (fades.length === 0) return undefined;
  fades.forEach((a) => a.pause());
  window.crossFade = fades;
  return fades.map((a) => a.effect.getComputedTiming().duration);
}`;

describe('a change of the system theme', () => {
  test('cross-fades the screen from the old look to the new over 200 ms, the app bar drawn in every frame', async () => {
    const { page, context } = await openCurrencyList('no-preference');
    const points = await probePoints(page);
    const [, lightBackground] = await coloursAt(stack.browser, await page.screenshot(), points);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Polls on every frame so that the fade is caught and paused while it still runs; undefined
    // means not started yet, and the wait goes on.
    const durations = await page.waitForFunction(`(${PAUSE_CROSS_FADE})()`, undefined, {
      polling: 'raf',
      timeout: 3000,
    });
    const timings = (await durations.jsonValue()) as number[];
    assert.ok(timings.length > 0 && timings.every((ms) => ms === 200), `durations ${timings.join(', ')}`);

    const frames: number[][][] = [];
    // The last stop is 199 because the fade lasts 200: that frame still lies inside it.
    for (const at of [0, 50, 100, 150, 199]) {
      await page.evaluate(`window.crossFade.forEach((a) => { a.currentTime = ${at}; })`);
      const shot = await page.screenshot();
      if (at === 100) await stack.screenshot(page, 'theme-change-half-way');
      frames.push(await coloursAt(stack.browser, shot, points));
    }
    // Paused animations never end by themselves, so without this the wait below would time out.
    await page.evaluate(`window.crossFade.forEach((a) => a.finish())`);
    await page.waitForFunction(`document.getAnimations().length === 0`, undefined, { polling: 'raf' });
    const [, darkBackground] = await coloursAt(stack.browser, await page.screenshot(), points);
    assert.ok(lightBackground && darkBackground && !near(lightBackground, darkBackground), 'the theme changed');

    frames.forEach(([bar], i) => assert.ok(bar && near(bar, BRAND), `frame ${i}: the app bar is ${bar?.join(',')}`));
    // The background passes from the old colour to the new, a step at a time.
    const red = frames.map(([, background]) => background?.[0] ?? NaN);
    assert.ok(near(frames[0]?.[1] ?? [], lightBackground ?? []), `first frame ${frames[0]?.[1]?.join(',')}`);
    const middle = red[2] ?? NaN;
    const [from = 0, to = 0] = [lightBackground?.[0], darkBackground?.[0]];
    // With reds of 250 and 20, the middle must lie between 40 and 230; a switch without a blend
    // would sit at one end and fail. A missing sample is NaN, which fails too.
    assert.ok(middle < Math.max(from, to) - 20 && middle > Math.min(from, to) + 20, `half-way red ${red.join(',')}`);
    await context.close();
  });

  test('switches at once where the system asks for less motion', async () => {
    const { page, context } = await openCurrencyList('reduce');
    const points = await probePoints(page);
    const [, lightBackground] = await coloursAt(stack.browser, await page.screenshot(), points);
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
    // The colour the page paints at the point, from the element there or the nearest that paints one.
    await page.waitForFunction(
      ([x, y]) => {
        // elementFromPoint takes CSS pixels, hence the points divided by SCALE. Transparent
        // elements are passed over on the way up, and the first painted colour other than white
        // ends the wait.
        for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour !== 'rgb(255, 255, 255)';
        }
        return false;
      },
      [(points[1]?.[0] ?? 0) / SCALE, (points[1]?.[1] ?? 0) / SCALE] as const,
      { polling: 'raf' },
    );
    const [, background] = await coloursAt(stack.browser, await page.screenshot(), points);
    assert.ok(background && lightBackground && !near(background, lightBackground), 'the new theme stands');
    assert.equal(await page.evaluate(`window.crossFades`), 0);
    await context.close();
  });
});
