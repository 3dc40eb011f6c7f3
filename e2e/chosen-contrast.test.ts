/*
 * Measures the contrast of six texts and icons of the running web app, in each of two colour
 * schemes. A case may first make a backend call fail, then the shared loop opens the dashboard,
 * and the case brings its element onto the screen and returns a locator for it. The ratio is
 * worked out inside the page on that element.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { CONTRAST_IN_PAGE } from './support/contrast';
import { withStack } from './support/stack';
import { button, dropDownButton, evaluateSource, tab, waitForSteady } from './support/ui';

// The colours the app chose itself (where the design says no more than "grey" or "red") read at
// 4.5:1 as text and 3:1 as icons, in either theme.
const stack = withStack();

/**
 * Without this header the browser would keep the status 500 from the page and report a network
 * error instead.
 */
const CORS = { 'access-control-allow-origin': '*' };
const failItems = async (page: Page): Promise<void> => {
  await page.route(
    (url) => url.pathname.endsWith('/api/v1/allItemWithLatestPrice'),
    (route: Route) =>
      route.fulfill({ status: 500, headers: CORS, contentType: 'application/json', body: '{"error":"down"}' }),
  );
};
/**
 * Goes in before the page is opened, because the category page asks for the markets as it loads.
 */
const failMarkets = async (page: Page): Promise<void> => {
  await page.route(
    (url) => url.pathname.endsWith('/api/v1/market'),
    (route: Route) =>
      route.fulfill({ status: 500, headers: CORS, contentType: 'application/json', body: '{"error":"down"}' }),
  );
};

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/** The icon glyph inside a control: its one text of the icon font's private-use characters. */
const glyphIn = (control: Locator) => control.getByText(/^[\uE000-\uF8FF]$/).first();

interface Case {
  name: string;
  least: number;
  /**
   * Runs on the open dashboard and may click or type to bring the element up.
   */
  find(page: Page): Promise<Locator>;
  before?(page: Page): Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'the failure message on the category page',
    least: 4.5,
    before: failMarkets,
    find: async (page) => shown(page, 'Failed to load data'),
  },
  {
    name: "the Retry button's label",
    least: 4.5,
    before: failMarkets,
    find: async (page) => button(page, 'Retry').getByText('Retry', { exact: true }),
  },
  {
    name: "a list's failure message",
    least: 4.5,
    async find(page) {
      // Early enough here: the list sends its request only once it is opened.
      await failItems(page);
      await button(page, 'Gold Price').click();
      return shown(page, 'Failed to load data');
    },
  },
  {
    name: "the converter's refusal",
    least: 4.5,
    async find(page) {
      await tab(page, 'Converter').click();
      const from = page.getByRole('textbox', { name: 'From', exact: true }).filter({ visible: true });
      await waitForSteady(from);
      await from.fill('0');
      return shown(page, 'Please enter a valid amount greater than 0');
    },
  },
  {
    name: "the converter's drop-down arrows",
    least: 3,
    async find(page) {
      await tab(page, 'Converter').click();
      return glyphIn(dropDownButton(page, 'To currency'));
    },
  },
  {
    name: "the connectivity notice's icon",
    least: 3,
    // Needs no action, as the notice comes up by itself, but it has to be measured before it goes
    // away.
    find: async (page) => glyphIn(page.getByTestId('snack-notice')),
  },
];

for (const scheme of ['light', 'dark'] as const) {
  for (const each of CASES) {
    test(`${scheme}: ${each.name} reads at ${each.least}:1`, async () => {
      const { page, context } = await stack.newPage(scheme);
      try {
        await each.before?.(page);
        await page.goto(`${stack.webUrl}/dashboard`);
        const target = await each.find(page);
        // An element still moving or fading in could be measured in passing colours.
        await waitForSteady(target);
        // Icons are measured as text too, since they are glyphs of a font.
        const ratio = await evaluateSource<number>(target, CONTRAST_IN_PAGE, 'text');
        // The unrounded ratio decides: 4.496 fails a least of 4.5 although the message prints
        // 4.50:1.
        assert.ok(ratio >= each.least, `${ratio.toFixed(2)}:1`);
      } finally {
        await context.close();
      }
    });
  }
}
