/*
 * Checks the banner slots of several screens, once with placeholder ads and once with ads switched
 * off through a build setting. The SCREENS table drives both groups: it says how to reach a
 * screen, which slots it has and what is left of them without ads. Each test goes through
 * openAndSettleBanners, which moves the page's clock past the banner loads, so that slots are
 * measured in their final state. The lookups count visible elements only.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Stack, withStack } from './support/stack';
import { button, tab, untilSettled } from './support/ui';

interface Screen {
  name: string;
  /** Opens the screen from the web root, as a person does. */
  open(page: Page): Promise<void>;
  /**
   * Also the number of advertisement labels expected on the screen when ads are on: one for the
   * gold list, two for the converter.
   */
  slots: ('top' | 'bottom')[];
  /** Where no ad can be had: no slot at all, or an empty area that keeps its place. */
  withoutAds: 'no slot' | 'empty area';
}

const SCREENS: Screen[] = [
  {
    name: 'category page',
    open: async (page) => {
      await button(page, 'Currency').waitFor();
    },
    slots: ['bottom'],
    withoutAds: 'no slot',
  },
  {
    name: 'gold list',
    open: async (page) => {
      await button(page, 'Gold Price').click();
      await button(page, /^World Gold/).waitFor();
    },
    slots: ['top'],
    withoutAds: 'empty area',
  },
  {
    name: 'vegetable history',
    open: async (page) => {
      await button(page, 'Vegetable').click();
      await untilSettled(page);
      await button(page, /, price /)
        .first()
        .click();
      await page.waitForURL(/vegetable-history/);
      // Any visible heading with a date in its name will do; the address is checked first, so the
      // match belongs to the history and not to the list before it.
      await page
        .getByRole('heading', { name: /\d{4}-\d{2}-\d{2}/ })
        .filter({ visible: true })
        .first()
        .waitFor();
    },
    slots: ['top'],
    withoutAds: 'empty area',
  },
  {
    name: 'converter',
    open: async (page) => {
      await tab(page, 'Converter').click();
      await page.getByRole('textbox', { name: 'From', exact: true }).filter({ visible: true }).waitFor();
    },
    slots: ['top', 'bottom'],
    withoutAds: 'no slot',
  },
];

/** Opens the screen with the page's clock under the test's hand, then lets every banner load end. */
async function openAndSettleBanners(stack: Stack, screen: Screen) {
  const { page, context } = await stack.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // Installed before the page loads, so that the app's timers are created on this clock. Resuming
  // lets time run on normally while the screen opens, until the jump below.
  await page.clock.install();
  await page.clock.resume();
  await page.goto(stack.webUrl);
  await screen.open(page);
  // Every banner of the screen was created with it; its load ends within a second of page time.
  await page.clock.fastForward(1000);
  return { page, context, errors };
}

const slotOf = (page: Page, slot: 'top' | 'bottom') =>
  page.getByTestId(`banner-slot-${slot}`).filter({ visible: true });
const sizeOf = (page: Page, slot: 'top' | 'bottom') =>
  slotOf(page, slot).evaluate((element) => [
    element.getBoundingClientRect().width,
    element.getBoundingClientRect().height,
  ]);

describe('with placeholder ads', () => {
  const stack = withStack();

  for (const screen of SCREENS) {
    test(`${screen.name}: each slot shows its ad, 320 × 50, named for screen readers`, async () => {
      const { page, context, errors } = await openAndSettleBanners(stack, screen);
      for (const slot of screen.slots) {
        await slotOf(page, slot).getByText('Ad', { exact: true }).waitFor();
        assert.deepEqual(await sizeOf(page, slot), [320, 50], slot);
      }
      // Counted over the whole page, so an advertisement outside the listed slots fails the test
      // too.
      assert.equal(
        await page.getByLabel('Advertisement', { exact: true }).filter({ visible: true }).count(),
        screen.slots.length,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('without ads', () => {
  const stack = withStack({ EXPO_PUBLIC_WEB_ADS: 'none' });

  for (const screen of SCREENS) {
    test(`${screen.name}: ${screen.withoutAds}`, async () => {
      const { page, context } = await openAndSettleBanners(stack, screen);
      for (const slot of screen.slots) {
        if (screen.withoutAds === 'no slot') {
          assert.equal(await slotOf(page, slot).count(), 0, slot);
        } else {
          // The area must keep the full size of an ad although it shows none; a collapsed slot
          // would measure less and fail here.
          assert.deepEqual(await sizeOf(page, slot), [320, 50], slot);
          assert.equal(await slotOf(page, slot).getByText('Ad', { exact: true }).count(), 0, slot);
        }
      }
      // Looks beyond the listed slots: a screen that gives up its slots may not keep an
      // advertisement label anywhere in view.
      if (screen.withoutAds === 'no slot')
        assert.equal(await page.getByLabel('Advertisement', { exact: true }).filter({ visible: true }).count(), 0);
      await context.close();
    });
  }
});
