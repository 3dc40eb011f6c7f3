import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { type Stack, withStack } from './support/stack';
import { button, untilSettled } from './support/ui';

const stack = withStack();

type Theme = 'light' | 'dark';

interface Screen {
  name: string;
  /** From the dashboard to the screen, as far as what shows once it is there. */
  open(page: Page): Promise<void>;
}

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

const SCREENS: Screen[] = [
  { name: 'categories', open: async (page) => button(page, 'Privacy Policy').waitFor() },
  {
    name: 'converter',
    async open(page) {
      await page.getByRole('tab', { name: 'Converter' }).click();
      await button(page, /^To currency/).waitFor();
    },
  },
  list('Currency', 'Currency Prices'),
  list('CBM Official Rate', 'CBM Official Rate'),
  list('Gold Price', 'Gold Prices'),
  list('Petrol And Diseal Price', 'Petrol and Diesel Prices'),
  list('Vegetable', 'Vegetable Prices'),
  history('Currency', 'Currency Prices'),
  history('Gold Price', 'Gold Prices'),
  history('Petrol And Diseal Price', 'Petrol and Diesel Prices'),
  history('Vegetable', 'Vegetable Prices'),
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

async function violations(page: Page): Promise<Found[]> {
  // The audit ran the rule that checks a control's name against its visible text too.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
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
  await page.goto(`${on.webUrl}/dashboard`);
  await untilSettled(page);
  await screen.open(page);
  // Its load over, its banner in or failed, every entry animation run: the state the check is about.
  if (settled) await untilSettled(page);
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
