/*
 * Checks what a screen reader is told by the running web app, driving it in a real browser through
 * Playwright. Each test opens its own page and context on a stack shared by the whole file, walks
 * to a screen, compares roles, names and attributes with what the screen shows, and closes the
 * context in a finally block. The longer checks are kept as source strings that run inside the
 * page and hand plain data back to the assertions. Locator calls such as count() and
 * getAttribute() do not wait for a wanted state, so the tests first wait for an element that
 * proves the screen has arrived.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { CONTRAST_IN_PAGE } from './support/contrast';
import { comparePngs } from './support/pixels';
import { withStack } from './support/stack';
import { button, evaluateSource, evaluateSourceAll, untilSettled, waitForSteady } from './support/ui';

// What the browser's accessibility tree exposes: names, roles, states, live regions and languages.
const stack = withStack();

/**
 * Resolves once the Currency tile is visible, so callers can query the dashboard at once. The
 * caller owns the returned context and must close it; a failure before the return leaves that to
 * the stack.
 */
async function openDashboard(scheme: 'light' | 'dark' = 'light') {
  const opened = await stack.newPage(scheme);
  await opened.page.goto(stack.webUrl);
  await button(opened.page, 'Currency').waitFor();
  return opened;
}

async function openConverter() {
  const opened = await openDashboard();
  // By its name alone: its role is under test.
  await opened.page.getByLabel('Converter', { exact: true }).click();
  await amountField(opened.page, 'From').waitFor();
  return opened;
}

/**
 * Exact names keep "From" from matching longer labels, as Playwright otherwise matches by
 * substring and ignores case. The visible filter passes over a copy of the field that is in the
 * page but not displayed.
 */
const amountField = (page: Page, name: 'From' | 'To Currency') =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

// Kept as source text (see evaluateSource). Emoji, their joiners and the icon fonts' private-use
// glyphs say nothing in words; white space and commas only part them.
const WORDS_IN_PAGE = `(text) => text
  .replace(/[\\p{Extended_Pictographic}\\p{Regional_Indicator}\\uFE0F\\u200D\\uE000-\\uF8FF]/gu, ' ')
  .split(/[\\s,]+/)
  .filter(Boolean)`;

/** Each element's accessible name (aria-label) beside the words it shows, in order. */
const NAMES_AND_SHOWN = `(elements) => {
  const words = ${WORDS_IN_PAGE};
  return elements.map((element) => ({
    name: element.getAttribute('aria-label') ?? '',
    nameWords: words(element.getAttribute('aria-label') ?? ''),
    shownWords: words(element.innerText),
  }));
}`;

/**
 * One row as NAMES_AND_SHOWN returns it from the page. The raw name is kept beside its words for
 * the pattern check and for failure messages.
 */
interface NameAndShown {
  name: string;
  nameWords: string[];
  shownWords: string[];
}

/** `columns`: names a history entry says before each cell, which the cells do not show. */
async function assertNamesStartWithShownText(rows: Locator, columns: readonly string[] = []) {
  // The rows are read in one pass without waiting for any to appear, so callers wait for a row
  // first. The length check below matters because an empty list would skip the loop and pass.
  const found = await evaluateSourceAll<NameAndShown[]>(rows, NAMES_AND_SHOWN);
  assert.ok(found.length > 0, 'no rows');
  for (const { name, nameWords, shownWords } of found) {
    // Without a minimum, a row showing nothing would pass: the slice below would be empty and
    // equal to the empty list of shown words.
    assert.ok(shownWords.length >= 3, `row shows too little: ${shownWords.join(' ')}`);
    // Column names are dropped from the spoken side only. With "Buy" in columns, a name reading
    // "Buy 100, Sell 110" becomes 100 and 110, which is what the cells would show.
    const cellWords = nameWords.filter((word) => !columns.includes(word));
    // Only the start is compared, so a name may say more than the row shows, but not in another
    // order or with other words first. For three shown words, the first three of the name must
    // equal them.
    assert.deepEqual(cellWords.slice(0, shownWords.length), shownWords, name);
    // The shown words need not include the unit or the direction, so the end of the name is
    // checked separately against the raw text.
    assert.match(name, /in kyats, (up|down|unchanged)$/, name);
  }
}

/** Every text made of icon glyphs (private-use characters) that is not hidden from screen readers. */
const SPOKEN_GLYPHS = `() => [...document.querySelectorAll('body *')]
  .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && /[\\uE000-\\uF8FF]/.test(node.textContent)))
  .filter((element) => !element.closest('[aria-hidden="true"]'))
  .map((element) => element.outerHTML.slice(0, 120))`;

/**
 * The constant holds the text of a function, so it is wrapped in parentheses and called here;
 * otherwise the expression would not give the list of offending elements. Each is cut to 120
 * characters to keep failures readable.
 */
const spokenGlyphs = (page: Page) => page.evaluate<string[]>(`(${SPOKEN_GLYPHS})()`);

test('drop-downs speak their choice, and the open menu marks it', async () => {
  const { page, context } = await openConverter();
  try {
    const from = button(page, 'From currency, MMK');
    await from.waitFor();
    // The pattern asks for one word after the comma, so a button that speaks its label without a
    // choice does not count. This count does not wait; the wait on the From button above makes
    // sure the converter is drawn.
    assert.equal(await button(page, /^To currency, \S+$/).count(), 1);
    await from.click();
    const checked = page.getByRole('menuitemradio', { checked: true });
    await checked.first().waitFor();
    // Comparing the whole list proves two things at once: the current choice is marked, and no
    // second entry is marked with it.
    assert.deepEqual(await checked.evaluateAll((found) => found.map((item) => item.getAttribute('aria-label'))), [
      'MMK',
    ]);
    assert.ok((await page.getByRole('menuitemradio', { checked: false }).count()) > 1);
    await page.getByRole('menuitemradio', { name: 'USD', exact: true }).click();
    // The button's name carries the choice, so waiting for the new name proves that the pick
    // reached the closed control too.
    await button(page, 'From currency, USD').waitFor();
  } finally {
    await context.close();
  }

  // The fuel screen gets a fresh context of its own, so nothing chosen in the converter carries
  // over.
  const fuel = await openDashboard();
  try {
    await button(fuel.page, 'Petrol And Diseal Price').click();
    const location = button(fuel.page, 'Location, Yangon');
    await location.click();
    await fuel.page.getByRole('menuitemradio', { name: 'Yangon', checked: true }).waitFor();
    await fuel.page.getByRole('menuitemradio', { name: 'Mandalay', checked: false }).click();
    await button(fuel.page, 'Location, Mandalay').waitFor();
  } finally {
    await fuel.context.close();
  }
});

test('Buy and Sell are toggle buttons, one pressed', async () => {
  const { page, context } = await openConverter();
  try {
    // Reads both buttons anew at each call, in the order Buy, Sell. The values are attribute
    // strings, so 'false' differs from null, which would mean that the button has no pressed
    // state.
    const pressed = async () =>
      Promise.all(['Buy', 'Sell'].map((name) => button(page, name).getAttribute('aria-pressed')));
    assert.deepEqual(await pressed(), ['true', 'false']);
    assert.equal(
      await page
        .locator('[aria-selected]')
        .filter({ hasText: /^(Buy|Sell)$/ })
        .count(),
      0,
    );
    await page.getByRole('button', { name: 'Sell', pressed: false }).click();
    // The click is followed by a wait for the pressed state, because the attribute reads after it
    // take whatever is there at that moment.
    await page.getByRole('button', { name: 'Sell', pressed: true }).waitFor();
    assert.deepEqual(await pressed(), ['false', 'true']);
  } finally {
    await context.close();
  }
});

test('the bottom bar is a tab list, its selected tab marked, each tab pressed by Enter or Space', async () => {
  const { page, context } = await openDashboard();
  try {
    const bar = page.getByRole('tablist');
    // Tabs must not be exposed as buttons within the bar. A count of zero would also hold for a
    // bar without any tabs, which the next two checks rule out.
    assert.equal(await bar.getByRole('button').count(), 0);
    await bar.getByRole('tab', { name: 'Categories', selected: true }).waitFor();
    assert.equal(await bar.getByRole('tab', { name: 'Converter', selected: false }).count(), 1);
    // Focus is set directly and the key is sent to the page, so the tab itself has to react to the
    // keyboard; no click is involved. Space is tried on one tab and Enter on the other.
    await bar.getByRole('tab', { name: 'Converter' }).focus();
    await page.keyboard.press('Space');
    await amountField(page, 'From').waitFor();
    await bar.getByRole('tab', { name: 'Converter', selected: true }).waitFor();
    await bar.getByRole('tab', { name: 'Categories' }).focus();
    await page.keyboard.press('Enter');
    await bar.getByRole('tab', { name: 'Categories', selected: true }).waitFor();
  } finally {
    await context.close();
  }
});

test('a focused amount field shows its focus; at rest it looks as before', async () => {
  const { page, context } = await openConverter();
  try {
    const field = amountField(page, 'From');
    // The layout as it stays: both banners in, every font loaded, the field still.
    await page.getByTestId('banner-placeholder').nth(1).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The screenshots are compared pixel by pixel, so a field still moving, or a font arriving
    // between two shots, would count as a difference.
    await waitForSteady(field);
    // The whole field, outline and label included.
    const shot = () => field.locator('xpath=..').screenshot({ caret: 'hide', animations: 'disabled' });
    const resting = await shot();
    // Three shots in a fixed order: at rest, focused, at rest again. The last one shows that blur
    // takes the whole focus mark away.
    await field.focus();
    const focused = await shot();
    await field.blur();
    const restingAgain = await shot();
    // More than 50 pixels must differ, so a few stray ones do not pass for a focus mark. The two
    // resting shots below must match completely.
    assert.ok((await comparePngs(stack.browser, resting, focused)).differing > 50, 'focus shows no change');
    assert.equal((await comparePngs(stack.browser, resting, restingAgain)).differing, 0);
    for (const name of ['From', 'To Currency'] as const) {
      const input = amountField(page, name);
      assert.deepEqual(
        [await input.getAttribute('autocorrect'), await input.getAttribute('spellcheck')],
        ['off', 'false'],
        name,
      );
    }
  } finally {
    await context.close();
  }
});

test("the converter's messages and results are announced; notices stand in a live region", async () => {
  const { page, context } = await openConverter();
  try {
    // The notices' region is there before any notice, so that what comes into it is read out.
    const host = page.getByTestId('snack-host');
    assert.deepEqual([await host.getAttribute('role'), await host.getAttribute('aria-live')], ['alert', 'assertive']);
    const region = page.getByTestId('converter-announcements');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    const from = amountField(page, 'From');
    // An amount of 0 brings the error message into the region first. The valid amount that follows
    // must then replace it, since the last check compares the region's whole text.
    await from.fill('0');
    await region.getByText('Please enter a valid amount greater than 0', { exact: true }).waitFor();
    await from.fill('250');
    const to = await amountField(page, 'To Currency').inputValue();
    // The currency is taken from the button's spoken name: "To currency, USD" splits at the comma
    // and space into two parts, and the second is USD.
    const toName = (await button(page, /^To currency, /).getAttribute('aria-label'))?.split(', ')[1];
    // Polls inside the page until the region's trimmed text equals the sentence, as the
    // announcement may come later than the field's value. For a result of 5 in USD it would be
    // "250 MMK is 5 USD".
    await page.waitForFunction(([element, wanted]) => (element as HTMLElement).innerText.trim() === wanted, [
      await region.elementHandle(),
      `250 MMK is ${to} ${toName}`,
    ] as const);
  } finally {
    await context.close();
  }
});

test('list rows and history rows: names start with what they show, say kyats and movement; glyphs hidden', async () => {
  const { page, context } = await openDashboard();
  try {
    assert.deepEqual(await spokenGlyphs(page), [], 'dashboard');
    // The numbers are the least rows each list must show. Positions count from zero, so for
    // Currency the wait below is for position 14, the fifteenth row; more rows are accepted.
    for (const [tile, rows] of [
      ['Currency', 15],
      ['Gold Price', 4],
      ['Vegetable', 13],
    ] as const) {
      await button(page, tile).click();
      const found = page.getByRole('button', { name: /in kyats/ }).filter({ visible: true });
      await found.nth(rows - 1).waitFor();
      await assertNamesStartWithShownText(found);
      assert.deepEqual(await spokenGlyphs(page), [], tile);
      // Going back only after the screen has settled keeps one step of the loop from running into
      // the next tile's click.
      await untilSettled(page);
      await page.goBack();
    }
    await button(page, 'Currency').click();
    const row = page.getByRole('button', { name: /in kyats/ }).first();
    await row.waitFor();
    await untilSettled(page);
    await row.click();
    // History entries are looked up as groups, while the list rows are buttons, so rows of the
    // list beneath cannot match here.
    const entries = page.getByRole('group', { name: /in kyats/ }).filter({ visible: true });
    await entries.first().waitFor();
    await assertNamesStartWithShownText(entries, ['Time', 'Unit', 'Buy', 'Sell']);
    assert.deepEqual(await spokenGlyphs(page), [], 'history');
  } finally {
    await context.close();
  }
});

test('Burmese names carry their language', async () => {
  const { page, context } = await openDashboard();
  try {
    await button(page, 'Vegetable').click();
    await page.getByText('LIME', { exact: true }).waitFor();
    // The pattern covers the Unicode block for Myanmar script. closest() starts at the element
    // itself and climbs, so the language may stand on the text or on an ancestor; with neither,
    // the result is undefined.
    const languages = await page
      .getByText(/[\u1000-\u109F]/)
      .evaluateAll((texts) => texts.map((text) => text.closest('[lang]')?.getAttribute('lang')));
    assert.ok(languages.length >= 12, `${languages.length} Burmese names`);
    // The set folds equal values together, so a single name without a language, or with another
    // one, adds a member and fails the check.
    assert.deepEqual(new Set(languages), new Set(['my']));
    // An English name in the same list must carry no language mark of its own, or it would be at
    // risk of being read with Burmese speech rules.
    assert.equal(await page.getByText('LIME', { exact: true }).getAttribute('lang'), null);
  } finally {
    await context.close();
  }
});

test('headings: one on the dashboard, day headings below the top level; the history list is a named tab stop', async () => {
  const { page, context } = await openDashboard();
  try {
    // Gives tag and text of each exposed heading in page order, such as "H1 Categories". Comparing
    // the full list also catches a heading left over from another screen.
    const headings = () =>
      page.getByRole('heading').evaluateAll((found) => found.map((h) => `${h.tagName} ${h.textContent}`));
    assert.deepEqual(await headings(), ['H1 Categories']);
    await page.getByRole('tab', { name: 'Converter' }).click();
    await amountField(page, 'From').waitFor();
    assert.deepEqual(await headings(), ['H1 Converter']);
    await page.getByRole('tab', { name: 'Categories' }).click();
    await button(page, 'Currency').click();
    const usd = page.getByRole('button', { name: /^USD, / }).first();
    await usd.waitFor();
    await untilSettled(page);
    await usd.click();
    const list = page.getByRole('region', { name: 'Price history' });
    await list.waitFor();
    assert.equal(await list.getAttribute('tabindex'), '0');
    const days = page.getByRole('heading', { name: /\d{4}-\d{2}-\d{2}$/ });
    await days.first().waitFor();
    assert.ok((await days.count()) > 0);
    // The screen's own name is its one top-level heading; the days come below it.
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
    assert.doesNotMatch((await page.getByRole('heading', { level: 1 }).textContent()) ?? '', /\d{4}-\d{2}-\d{2}$/);
    // With at least one dated heading proven above, equal counts tie the second level to the days:
    // an extra heading there, or a day at another level, breaks the match.
    assert.equal(await page.getByRole('heading', { level: 2 }).count(), await days.count());
  } finally {
    await context.close();
  }
});

test('the "Ad" stand-in reads at 4.5:1, the fuel drop-down\'s underline stands out at 3:1 in either theme', async () => {
  const { page, context } = await openDashboard();
  try {
    const text = page.getByTestId('banner-placeholder').getByText('Ad', { exact: true }).first();
    await text.waitFor();
    // 4.5:1 is the WCAG AA minimum for text of normal size. The 3:1 used below is the minimum for
    // parts of a control that are not text.
    assert.ok((await evaluateSource<number>(text, CONTRAST_IN_PAGE, 'text')) >= 4.5);
  } finally {
    await context.close();
  }
  for (const scheme of ['dark', 'light'] as const) {
    const fuel = await openDashboard(scheme);
    try {
      await button(fuel.page, 'Petrol And Diseal Price').click();
      const location = fuel.page.getByText('Yangon', { exact: true }).filter({ visible: true });
      await location.waitFor();
      // The drop-down's face, which carries the underline: the first child of the control, whose
      // own box is larger than what it draws, for the touch.
      const anchor = location.locator('xpath=ancestor::*[@role="button"][1]/*[1]');
      const contrast = await evaluateSource<number>(anchor, CONTRAST_IN_PAGE, 'border');
      assert.ok(contrast >= 3, `${scheme}: ${contrast.toFixed(2)}:1`);
    } finally {
      await fuel.context.close();
    }
  }
});

test('the splash image is named once', async () => {
  const { page, context } = await openDashboard();
  try {
    // The splash stays beneath the dashboard: what it names is still in the page.
    const named = await page
      .getByTestId('splash-page')
      .evaluate((splash) => splash.querySelectorAll('[aria-label="Market Prices"], img[alt="Market Prices"]').length);
    // The selector joins both ways of naming an image, and an element matching both is returned
    // once. Two would mean that the name is read twice, zero that the image has no name.
    assert.equal(named, 1);
  } finally {
    await context.close();
  }
});
