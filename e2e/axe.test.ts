import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Route } from 'playwright-core';

import { type Stack, withStack } from './support/stack';
import { button, untilSettled, waitForSteady } from './support/ui';

const stack = withStack();

type Theme = 'light' | 'dark';

interface Screen {
  name: string;
  /** Before the app starts: the backend's answers the screen is to meet. */
  prepare?(page: Page): Promise<void>;
  /** From the dashboard to the screen, as far as what shows once it is there. */
  open(page: Page): Promise<void>;
  /** False where the screen never settles while it is checked (a load held). */
  settles?: boolean;
}

// Answers to an intercepted call come from another origin than the page: they say so for CORS.
const CORS = { 'access-control-allow-origin': '*' };
const isCall = (name: string) => (url: URL) => url.pathname.endsWith(`/api/v1/${name}`);
/** The call answered as `answer` says, from now on. */
const answering =
  (name: string, answer: (route: Route) => Promise<void> | void) =>
  async (page: Page): Promise<void> => {
    await page.route(isCall(name), answer);
  };
const failing = (name: string) =>
  answering(name, (route) =>
    route.fulfill({ status: 500, headers: CORS, contentType: 'application/json', body: '{"error":"down"}' }),
  );
const answeringNothing = (name: string) =>
  answering(name, (route) =>
    route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '[]' }),
  );
// Never answered while the test looks: the screen stays on its progress indicator.
const pending = (name: string) => answering(name, () => undefined);

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

// A list's first row: its name says what it is priced in, which no other button's does.
const row = (page: Page) => button(page, /in kyats/).first();

const list = (tile: string, title: string): Screen => ({
  name: title,
  async open(page) {
    await button(page, tile).click();
    await page.getByRole('heading', { name: title }).waitFor();
    await row(page).waitFor();
  },
});

/** From the dashboard to the history of the list's first row, as far as its address. */
async function openFirstRow(page: Page, tile: string, title: string) {
  await list(tile, title).open(page);
  await untilSettled(page);
  await row(page).click();
  await page.waitForURL(/-history/);
}

const history = (tile: string, title: string): Screen => ({
  name: `${title}, a row's history`,
  async open(page) {
    await openFirstRow(page, tile, title);
    await page
      .getByRole('heading', { name: /, \d{4}-\d{2}-\d{2}$/ })
      .first()
      .waitFor();
  },
});

/** A screen with one of its drop-downs open, the menu grown in. */
const withMenu = (screen: Screen, dropDown: RegExp): Screen => ({
  name: `${screen.name}, its menu open`,
  async open(page) {
    await screen.open(page);
    await button(page, dropDown).click();
    await waitForSteady(page.getByRole('menu'));
  },
});

const converter: Screen = {
  name: 'converter',
  async open(page) {
    await page.getByRole('tab', { name: 'Converter' }).click();
    await waitForSteady(button(page, /^To currency/));
  },
};

const SCREENS: Screen[] = [
  {
    name: 'categories',
    async open(page) {
      await button(page, 'Privacy Policy').waitFor();
    },
  },
  converter,
  withMenu(converter, /^From currency/),
  list('Currency', 'Currency Prices'),
  list('CBM Official Rate', 'CBM Official Rate'),
  list('Gold Price', 'Gold Prices'),
  list('Petrol And Diseal Price', 'Petrol and Diesel Prices'),
  list('Vegetable', 'Vegetable Prices'),
  history('Currency', 'Currency Prices'),
  history('Gold Price', 'Gold Prices'),
  history('Petrol And Diseal Price', 'Petrol and Diesel Prices'),
  history('Vegetable', 'Vegetable Prices'),
  withMenu(list('Petrol And Diseal Price', 'Petrol and Diesel Prices'), /^Location/),
  // Failed, empty and loading views.
  {
    name: 'categories, failed',
    prepare: failing('market'),
    open: async (page) => waitForSteady(button(page, 'Retry')),
  },
  {
    name: 'categories, loading',
    prepare: pending('market'),
    settles: false,
    open: async (page) => waitForSteady(page.getByRole('progressbar').filter({ visible: true }).first()),
  },
  {
    name: 'converter, failed',
    async open(page) {
      await failing('allItemWithLatestPrice')(page);
      await page.getByRole('tab', { name: 'Converter' }).click();
      await waitForSteady(button(page, 'Retry'));
    },
  },
  {
    name: 'Gold Prices, failed',
    async open(page) {
      await failing('allItemWithLatestPrice')(page);
      await button(page, 'Gold Price').click();
      await waitForSteady(shown(page, 'Failed to load data'));
    },
  },
  {
    name: 'Vegetable Prices, empty',
    async open(page) {
      await answeringNothing('allItemWithLatestPrice')(page);
      await button(page, 'Vegetable').click();
      await waitForSteady(shown(page, 'No vegetable data found'));
    },
  },
  {
    name: 'Gold Prices, loading',
    settles: false,
    async open(page) {
      await pending('allItemWithLatestPrice')(page);
      await button(page, 'Gold Price').click();
      await page.getByRole('heading', { name: 'Gold Prices' }).waitFor();
      await waitForSteady(page.getByRole('progressbar').filter({ visible: true }).first());
    },
  },
  {
    name: 'Gold Prices, a history loading',
    settles: false,
    async open(page) {
      await list('Gold Price', 'Gold Prices').open(page);
      await untilSettled(page);
      await pending('summaryOfAItemPrice')(page);
      await row(page).click();
      await page.getByRole('region', { name: 'Price history' }).waitFor();
      await waitForSteady(page.getByRole('progressbar').filter({ visible: true }).first());
    },
  },
];

interface Found {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
  /** Colour contrast only: the colours axe measured. */
  colours?: { fg: string; bg: string; ratio: number };
}

/**
 * Only moderate, but every screen is to have its landmarks: its content inside them, one main
 * landmark, none nested where it may not be. (The converter's two ad slots share their name.)
 */
const LANDMARK_RULES = ['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level'];

async function violations(page: Page): Promise<Found[]> {
  // The audit ran the rule that checks a control's name against its visible text too.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter(
      (violation) =>
        violation.impact === 'serious' || violation.impact === 'critical' || LANDMARK_RULES.includes(violation.id),
    )
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
        return {
          rule: violation.id,
          impact: violation.impact ?? '',
          target: node.target.join(' '),
          html: node.html,
          summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
          colours: data && { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio },
        };
      }),
    );
}

/**
 * Colour pairs that the design itself fixes below the contrast guidelines, each allowed on its own
 * element only: the same colours anywhere else, or any other low-contrast pair, fail.
 */
const FIXED_PAIRS: { element: string; html: RegExp; fg: string; bg: string; design: string }[] = [
  {
    element: "a screen's title in the app bar",
    html: /^<h1 [^>]*role="heading"/,
    fg: '#ffffff',
    bg: '#1fdebf',
    design: 'app bars are the brand colour with white titles (1.71:1)',
  },
  {
    element: "the converter's unselected Buy or Sell",
    html: />(Buy|Sell)<\/div>$/,
    fg: '#ffffff',
    bg: '#1fdebf',
    design: "the toggle's unselected text is white, over the dashboard's brand-coloured band (1.71:1)",
  },
];

/**
 * Rule, element and both colours must all agree. An entry without measured colours compares
 * undefined with the pair and so is never excused.
 */
const fixedByDesign = (found: Found) =>
  found.rule === 'color-contrast' &&
  FIXED_PAIRS.some(
    (pair) => pair.html.test(found.html) && found.colours?.fg === pair.fg && found.colours.bg === pair.bg,
  );

const describeFound = (found: Found) =>
  `${found.rule} (${found.impact}) ${found.html.slice(0, 160)}${found.colours ? ` ${found.colours.fg} on ${found.colours.bg} ${found.colours.ratio}:1` : ''} — ${found.summary.slice(0, 200)}`;

interface Check {
  theme?: Theme;
  /** Before the page opens: a route held, say. */
  before?: (page: Page) => Promise<void>;
  /** False checks the screen as `open` leaves it, not once it has settled. */
  settled?: boolean;
}

/** Opens the screen from the dashboard, then checks it. */
async function check(on: Stack, screen: Screen, { theme = 'light', before, settled = true }: Check = {}) {
  const { page, context } = await on.newPage(theme);
  await before?.(page);
  await screen.prepare?.(page);
  await page.goto(`${on.webUrl}/dashboard`);
  // A screen prepared with held or failing answers opens from a dashboard that may never settle.
  if (!screen.prepare) await untilSettled(page);
  await screen.open(page);
  // Its load over, its banner in or failed, every entry animation run: the state the check is about.
  if (settled && screen.settles !== false) await untilSettled(page);
  const found = (await violations(page)).filter((each) => !fixedByDesign(each));
  await context.close();
  assert.deepEqual(found.map(describeFound), [], `serious or critical violations on ${screen.name}`);
}

for (const theme of ['light', 'dark'] as Theme[]) {
  describe(`axe, ${theme} theme`, () => {
    for (const screen of SCREENS) test(screen.name, () => check(stack, screen, { theme }));
  });
}

// A history whose first range is still loading: its progress indicator over the list, the banner
// slot above empty or filled, as its banner is on its way or in (the slots without a banner are
// checked where no ad can be had, below).
test('a history while its first range loads: its progress indicator named', async () => {
  await check(
    stack,
    {
      name: "Gold Prices, a row's history, loading",
      async open(page) {
        await openFirstRow(page, 'Gold Price', 'Gold Prices');
        await page.getByRole('progressbar').filter({ visible: true }).waitFor();
      },
    },
    {
      settled: false,
      // The first range never answers while the check runs.
      before: async (page) => {
        await page.route(/\/summaryOfAItemPrice/, () => undefined);
      },
    },
  );
});

describe('axe, where no ad can be had: the empty slots keep their place', () => {
  const noAds = withStack({ EXPO_PUBLIC_WEB_ADS: 'none' });
  for (const screen of SCREENS.filter((each) => /^(Petrol|Vegetable|Gold Prices, )/.test(each.name)))
    test(screen.name, () => check(noAds, screen));
});

test("the design's pairs pass only on their own elements: the same colours elsewhere fail", async () => {
  const { page, context } = await stack.newPage();
  // Both texts inherit white on #1fdebf, the colours of the fixed pairs. The h1 also fits the
  // title's pattern and is dropped; the div fits neither pattern, so it alone must remain.
  await page.setContent(
    '<html lang="en"><head><title>Pairs</title></head><body>' +
      '<main style="background:#1fdebf;color:#ffffff;font-size:18px">' +
      '<h1 role="heading" style="font-size:18px">Gold Prices</h1><div>A new line of white</div></main></body></html>',
  );
  const found = (await violations(page)).filter((each) => !fixedByDesign(each));
  await context.close();
  assert.deepEqual(
    found.map((each) => [each.rule, each.html]),
    [['color-contrast', '<div>A new line of white</div>']],
  );
});
