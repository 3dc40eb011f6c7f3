/*
 * Puts the app's screens through failures, empty answers, focus moves and table rows, and checks
 * the exact phrases a virtual screen reader collects. Calls from the page are intercepted to fail
 * or come back empty, and let through again before Retry. To catch an announcement, the reader has
 * to be started before the event that causes it, so those tests bring the screen to a waiting
 * state first. Counting whole phrases at the end shows that something was said once and not again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { withStack } from './support/stack';
import { button, tab, untilSettled, waitForSteady } from './support/ui';
import { type ScreenReader, startScreenReader } from './support/virtual-screen-reader';

// What a screen reader says on the app's screens, heard through a virtual one in the page.
const stack = withStack();

// Answers to an intercepted call come from another origin than the page: they say so for CORS.
const CORS = { 'access-control-allow-origin': '*' };
const failed = (route: Route) =>
  route.fulfill({ status: 500, headers: CORS, contentType: 'application/json', body: '{"error":"down"}' });
/**
 * A successful answer without items, so the list shows its empty state and not its failure.
 */
const empty = (route: Route) =>
  route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '[]' });

// One matcher per call, the same each time: a route is taken away by the matcher it was set with.
const CALLS = {
  // Only the end of the path is compared, so the query, such as the market's id, makes no
  // difference.
  market: (url: URL) => url.pathname.endsWith('/api/v1/market'),
  items: (url: URL) => url.pathname.endsWith('/api/v1/allItemWithLatestPrice'),
};

/** Resolves once the reader has said `phrase`, or fails with what it said. */
async function untilSaid(page: Page, reader: ScreenReader, phrase: string) {
  // Asks again after each drawn frame for up to ten seconds. The phrase must equal a whole spoken
  // entry, a prefix such as "polite: " included; a part of one is not enough.
  const deadline = Date.now() + 10_000;
  while (!(await reader.spoken()).includes(phrase)) {
    if (Date.now() > deadline) assert.fail(`never said "${phrase}"; said ${JSON.stringify(await reader.spoken())}`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

const times = (said: string[], phrase: string) => said.filter((each) => each === phrase).length;

/** The focused element's role and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element ? `${element.getAttribute('role')} "${element.getAttribute('aria-label')}"` : 'nothing';
  });

/**
 * Focus may move some time after the click, so this waits for it; on a failed wait the message
 * names the element that has the focus instead.
 */
async function focusIsOn(page: Page, expected: string) {
  await page
    .waitForFunction(
      (wanted) => {
        // Both attributes must be written on the element itself. A missing one turns into the word
        // null in the text, so it cannot match an expected value such as button "Buy".
        const element = document.activeElement as HTMLElement | null;
        return !!element && `${element.getAttribute('role')} "${element.getAttribute('aria-label')}"` === wanted;
      },
      expected,
      { timeout: 10_000 },
    )
    .catch(async () => assert.fail(`the focus is on ${await focused(page)}, not on ${expected}`));
}

test('a failed category load is said once; after Retry the focus is on the first tile', async () => {
  const { page, context } = await stack.newPage();
  try {
    // The markets fail only once the reader listens.
    let listening: () => void = () => undefined;
    // The executor runs at once, so listening is already the real resolver when the route is set;
    // until it is called, market answers are held back.
    const heard = new Promise<void>((resolve) => (listening = resolve));
    await page.route(CALLS.market, async (route) => {
      await heard;
      await failed(route);
    });
    await page.goto(`${stack.webUrl}/dashboard`);
    await tab(page, 'Converter').waitFor();
    const reader = await startScreenReader(page);
    listening();
    await untilSaid(page, reader, 'polite: Failed to load data');
    // The interception goes before Retry is pressed, so the repeated call reaches the backend and
    // the tiles can appear.
    await page.unroute(CALLS.market);
    await button(page, 'Retry').click();
    await focusIsOn(page, 'button "Currency"');
    // Counted after the retry, so a second announcement during the reload would be caught too.
    assert.equal(times(await reader.spoken(), 'polite: Failed to load data'), 1);
  } finally {
    await context.close();
  }
});

test("the converter's failed load is said once; after Retry the focus is on Buy", async () => {
  const { page, context } = await stack.newPage();
  try {
    await page.goto(`${stack.webUrl}/dashboard`);
    await waitForSteady(button(page, 'Gold Price'));
    const reader = await startScreenReader(page);
    // Set before the tab is opened, because opening the converter is what sends the items call.
    await page.route(CALLS.items, failed);
    await tab(page, 'Converter').click();
    await untilSaid(page, reader, 'polite: Failed to load data');
    await page.unroute(CALLS.items);
    await button(page, 'Retry').click();
    await focusIsOn(page, 'button "Buy"');
    assert.equal(times(await reader.spoken(), 'polite: Failed to load data'), 1);
  } finally {
    await context.close();
  }
});

test("a list's failure and an empty list are each said once", async () => {
  const { page, context } = await stack.newPage();
  try {
    await page.goto(`${stack.webUrl}/dashboard`);
    await waitForSteady(button(page, 'Gold Price'));
    const reader = await startScreenReader(page);
    await page.route(CALLS.items, failed);
    await button(page, 'Gold Price').click();
    await untilSaid(page, reader, 'polite: Failed to load data');
    await untilSettled(page);
    await page.goBack();
    await waitForSteady(button(page, 'Vegetable'));
    await page.unroute(CALLS.items);
    await page.route(CALLS.items, empty);
    await button(page, 'Vegetable').click();
    await untilSaid(page, reader, 'polite: No vegetable data found');
    // One record covers both lists: the failure from Gold Price must still count once after
    // Vegetable has been opened.
    const said = await reader.spoken();
    assert.equal(times(said, 'polite: Failed to load data'), 1, JSON.stringify(said));
    assert.equal(times(said, 'polite: No vegetable data found'), 1, JSON.stringify(said));
  } finally {
    await context.close();
  }
});

test('Burmese names are named from their own Burmese text; English rows keep their one name', async () => {
  const { page, context } = await stack.newPage();
  try {
    await page.goto(`${stack.webUrl}/dashboard`);
    await button(page, 'Vegetable').click();
    const rows = button(page, /in kyats/);
    await waitForSteady(rows.first());
    const found = await rows.evaluateAll((elements) =>
      elements.map((row) => {
        // Splitting an empty attribute gives one empty string, which the filter removes; a row
        // without aria-labelledby then has no parts and its nameText is null.
        const ids = (row.getAttribute('aria-labelledby') ?? '').split(' ').filter(Boolean);
        const parts = ids.map((id) => document.getElementById(id));
        return {
          label: row.getAttribute('aria-label') ?? '',
          burmese: /[\u1000-\u109F]/.test(row.getAttribute('aria-label') ?? ''),
          nameLanguage: parts[0]?.closest('[lang]')?.getAttribute('lang') ?? null,
          nameText: parts[0]?.textContent ?? null,
          restText: parts[1]?.textContent ?? null,
        };
      }),
    );
    const burmese = found.filter((row) => row.burmese);
    assert.ok(burmese.length >= 12, `${burmese.length} Burmese rows`);
    for (const row of burmese) {
      assert.equal(row.nameLanguage, 'my', row.label);
      // The first referenced element holds the name, the second the rest; joined they must give
      // the label with nothing lost or doubled.
      assert.equal(`${row.nameText}${row.restText}`, row.label);
    }
    for (const row of found.filter((each) => !each.burmese)) assert.equal(row.nameText, null, row.label);

    // The reader says the Burmese text as the row's name, then the rest in English.
    const reader = await startScreenReader(page);
    const said = await reader.walk(60);
    const potato = said.find((phrase) => phrase.includes('အာလူး'));
    // After the name, Burmese letters are ruled out, so the name cannot be said twice in one
    // phrase. If no phrase was found, the empty string fails the match and the message lists
    // everything said.
    assert.match(
      potato ?? '',
      /^button, 🥔 အာလူး ?, [^\u1000-\u109F]+ in kyats, (up|down|unchanged)$/u,
      JSON.stringify(said),
    );
  } finally {
    await context.close();
  }
});

test("a history entry is read once, and the table's header as one line", async () => {
  const { page, context } = await stack.newPage();
  try {
    await page.goto(`${stack.webUrl}/dashboard`);
    await button(page, 'Gold Price').click();
    const row = button(page, /in kyats/).first();
    await waitForSteady(row);
    await untilSettled(page);
    await row.click();
    const entries = page.getByRole('group', { name: /in kyats/ }).filter({ visible: true });
    await waitForSteady(entries.first());
    const firstLabel = (await entries.first().getAttribute('aria-label')) ?? '';
    // Each cell after its column's name: "Time 5:20:32 PM, Unit 1 Liter, Buy …, Sell …, in kyats, …".
    assert.match(firstLabel, /^Time [^,]+, Unit [^,]+, Buy [^,]+, Sell [^,]+, in kyats, /);
    // Cuts the bare cell text out of the label: "Time 5:20:32 PM, Unit …" gives "5:20:32 PM",
    // which must not be said on its own.
    const firstTime = firstLabel.split(', ')[0]?.replace(/^Time /, '') ?? '';
    const reader = await startScreenReader(page);
    // Through the first days, short of the list's end (the reader goes round to the top from there).
    const said = await reader.walk(20);
    // Once, as a whole, and none of its cells on their own.
    assert.equal(times(said, `group, ${firstLabel}`), 1, JSON.stringify(said));
    assert.equal(said.filter((phrase) => phrase === firstTime).length, 0, JSON.stringify(said));
    assert.ok(said.includes('group, Time, Unit, Buy, Sell'), JSON.stringify(said));
    assert.equal(said.filter((phrase) => /^(Time|Unit|Buy|Sell)$/.test(phrase)).length, 0, JSON.stringify(said));
  } finally {
    await context.close();
  }
});

test('the converter says its result once typing pauses, not at every keystroke', async () => {
  const { page, context } = await stack.newPage();
  try {
    await page.goto(`${stack.webUrl}/dashboard`);
    await tab(page, 'Converter').click();
    const from = page.getByRole('textbox', { name: 'From', exact: true }).filter({ visible: true });
    await waitForSteady(from);
    // Emptied before the reader starts, so this change is not among the phrases counted below.
    await from.fill('');
    const reader = await startScreenReader(page);
    await from.pressSequentially('250');
    const to = page.getByRole('textbox', { name: 'To Currency', exact: true }).filter({ visible: true });
    const toName = ((await button(page, /^To currency, /).getAttribute('aria-label')) ?? '').split(', ')[1];
    await untilSaid(page, reader, `polite: 250 MMK is ${await to.inputValue()} ${toName}`);
    // Matches any amount: results said on the way, for 2 or 25 MMK, would raise the count above
    // one.
    const results = (await reader.spoken()).filter((phrase) => / MMK is /.test(phrase));
    assert.equal(results.length, 1, JSON.stringify(results));
  } finally {
    await context.close();
  }
});
