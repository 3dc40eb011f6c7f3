/*
 * Drives the converter in a browser and checks its sums, its input rules, its reset and its
 * recovery from a failed load. Expected amounts are worked out from quotes the tests fetch from
 * the same backend, not written down as constants. Tests enter through openConverter, or through
 * openDashboard when the converter is not expected to load, and both leave the page's clock
 * installed and the context due to close with the test.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { withStack } from './support/stack';
import { button, dropDownButton, menuEntry, tab, waitForSteady } from './support/ui';

/**
 * Shared by the tests here, which run one after another; one of them stops the backend, so running
 * them side by side would break the others.
 */
const stack = withStack();

/**
 * Names just the fields used here; the backend's answer is cast to it, not checked.
 */
interface Quote {
  name: string;
  marketName: string;
  buyPrice: number;
  sellPrice: number;
}

/** The backend's latest currency quotes, in its order, as the converter loads them. */
async function currencies(): Promise<Quote[]> {
  const api = `${stack.backendUrl}/api/v1`;
  // The helper gets a token of its own, apart from the one the page uses.
  const { token } = (await (await fetch(`${api}/generateToken`)).json()) as { token: string };
  const answer = await fetch(`${api}/allItemWithLatestPrice?marketId=&locationId=`, {
    headers: { quorlin_header_key: token },
  });
  // Filtering keeps the order, and the tests rely on it: the last quote is the one the converter
  // opens with as its To currency.
  return ((await answer.json()) as Quote[]).filter((quote) => quote.marketName === 'Currency');
}

// The demo prices are whole cents: amounts in whole cents times small whole numbers stay exact here.
const cents = (price: number) => Math.round(price * 100);
/**
 * Multiplies in cents and divides last: 3 at 2100.25 is 3 × 210025 / 100, so "6300.75".
 */
const times = (count: number, price: number) => ((count * cents(price)) / 100).toFixed(2);

/**
 * An exact name is needed because Playwright otherwise accepts any name that contains the text,
 * whatever its case.
 */
const field = (page: Page, name: 'From' | 'To Currency') =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
const message = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits until the field holds that text; on a timeout, says what it held. */
async function expectValue(locator: Locator, value: string) {
  // The handle ties the wait to this one element; a field replaced by the app meanwhile would not
  // be followed.
  const handle = await locator.elementHandle();
  try {
    await locator
      .page()
      .waitForFunction(
        ([element, wanted]) => (element as HTMLInputElement).value === wanted,
        [handle, value] as const,
        { timeout: 10_000 },
      );
  } catch (error) {
    // Fails with the held and the wanted text side by side. If the value has turned right since
    // the time-out, this passes and the original error is thrown instead.
    assert.equal(await locator.inputValue(), value);
    throw error;
  }
}

/**
 * Picks an entry and returns only when the closed drop-down shows it, so that a caller can check
 * the converted amount straight away.
 */
async function choose(page: Page, dropDown: 'From currency' | 'To currency', name: string) {
  await dropDownButton(page, dropDown).click();
  await menuEntry(page, name, true).click();
  await dropDownButton(page, dropDown).getByText(name, { exact: true }).waitFor();
  // Keyboard users go on from the drop-down they used.
  assert.equal(await page.evaluate('document.activeElement.getAttribute("aria-label")'), `${dropDown}, ${name}`);
}

/** A new page on the dashboard, closed when the test ends however it ends; its clock under the test's hand. */
async function openDashboard(t: TestContext) {
  const opened = await stack.newPage();
  // Registered before the steps that may fail, so the context is closed even if the dashboard
  // never appears.
  t.after(() => opened.context.close());
  // The clock has to be installed before the page opens, or the app's timers would not be under
  // its control. Resuming lets time run by itself until a test moves it on.
  await opened.page.clock.install();
  await opened.page.clock.resume();
  await opened.page.goto(stack.webUrl);
  await button(opened.page, 'Currency').waitFor();
  return opened.page;
}

/**
 * The kyat showing in the From drop-down is the sign that the quotes are in and the cards can be
 * used.
 */
async function openConverter(t: TestContext) {
  const page = await openDashboard(t);
  await tab(page, 'Converter').click();
  await dropDownButton(page, 'From currency').getByText('MMK', { exact: true }).waitFor();
  return page;
}

test('converter: opens on the kyat to the last currency, converts both ways, at buy and at sell prices', async (t) => {
  const quotes = await currencies();
  const last = quotes[quotes.length - 1];
  const usd = quotes.find((quote) => quote.name === 'USD');
  // One kyat buys less than 1 / 200 = 0.005 of a currency dearer than 200, which two decimals show
  // as 0.00. The opening result expected below depends on that.
  assert.ok(
    last && usd && last.buyPrice > 200,
    'the demo data should hold USD and a last currency dearer than 200 kyat',
  );
  const page = await openConverter(t);

  await dropDownButton(page, 'To currency').getByText(last.name, { exact: true }).waitFor();
  await expectValue(field(page, 'From'), '1');
  await expectValue(field(page, 'To Currency'), '0.00');
  assert.equal(await button(page, 'Buy').getAttribute('aria-pressed'), 'true');
  // Both banners are placeholders here: they come in once loaded, 320 × 50 each.
  for (const slot of ['top', 'bottom']) {
    const box = page.getByTestId(`banner-slot-${slot}`).filter({ visible: true });
    await box.getByText('Ad', { exact: true }).waitFor();
    assert.deepEqual(
      await box.evaluate((element) => [element.getBoundingClientRect().width, element.getBoundingClientRect().height]),
      [320, 50],
    );
  }
  // The connection notice covers the bottom slot for its four seconds.
  await page.getByText('You have restored internet connection', { exact: true }).waitFor({ state: 'hidden' });
  await waitForSteady(field(page, 'To Currency'));
  await stack.screenshot(page, 'converter-opened');

  // Sixteen currencies: the menu scrolls within the screen, its first entry in view.
  await dropDownButton(page, 'From currency').click();
  const first = menuEntry(page, 'MMK', true);
  await waitForSteady(first);
  const box = await first.boundingBox();
  // A menu reaching above the top of the screen would give its first entry a negative position.
  assert.ok(box && box.y >= 0, `the first entry should be on the screen, at ${box?.y}`);
  await menuEntry(page, 'USD', true).click();

  await dropDownButton(page, 'From currency').getByText('USD', { exact: true }).waitFor();
  await choose(page, 'To currency', 'MMK');
  await expectValue(field(page, 'To Currency'), times(1, usd.buyPrice));
  await field(page, 'From').fill('2');
  await expectValue(field(page, 'To Currency'), times(2, usd.buyPrice));

  // Typing into To converts backward.
  await field(page, 'To Currency').fill(times(3, usd.buyPrice));
  // Worked back at the buy price: three times the price, divided by the price, is 3.00.
  await expectValue(field(page, 'From'), '3.00');

  // The toggle converts the From amount forward, whichever field was typed in.
  await button(page, 'Sell').click();
  // From still holds the 3.00 from the backward conversion, hence three times the sell price.
  await expectValue(field(page, 'To Currency'), times(3, usd.sellPrice));
  assert.deepEqual(
    [await button(page, 'Buy').getAttribute('aria-pressed'), await button(page, 'Sell').getAttribute('aria-pressed')],
    ['false', 'true'],
  );
  await stack.screenshot(page, 'converter-sell');
});

test('converter: keeps only a well-formed amount, and refuses zero with its message', async (t) => {
  const page = await openConverter(t);
  const from = field(page, 'From');
  // Typing goes on in the field it started in, whatever the screen does meanwhile: its menus'
  // animations included, all of which end within a second.
  await from.focus();
  await page.clock.runFor(1000);
  assert.equal(await page.evaluate('document.activeElement.getAttribute("aria-label")'), 'From');
  // The field opens holding 1, which would otherwise stay in front of the typed text.
  await from.fill('');
  // Sent key by key, as fill would set the whole text in one go. The letter is dropped and the
  // fifth decimal is cut off, not rounded: 12.3456, not 12.3457.
  await from.pressSequentially('12a.34567');
  await expectValue(from, '12.3456');

  await from.fill('0');
  await message(page, 'Please enter a valid amount greater than 0').waitFor();
  await expectValue(field(page, 'To Currency'), '0.00');
  await stack.screenshot(page, 'converter-refusal');
  await from.fill('5');
  await message(page, 'Please enter a valid amount greater than 0').waitFor({ state: 'detached' });
});

test('converter: a long amount and its result are drawn whole in their fields', async (t) => {
  const gbp = (await currencies()).find((quote) => quote.name === 'GBP');
  assert.ok(gbp, 'the demo data should hold GBP');
  const page = await openConverter(t);
  await choose(page, 'From currency', 'GBP');
  await choose(page, 'To currency', 'MMK');
  await field(page, 'From').fill('999999999999');
  // Exact in whole cents, beyond what a binary float holds.
  const exact = 999999999999n * BigInt(Math.round(gbp.buyPrice * 100));
  // At a price of 2100.25 the product is 210024999999789975 cents, written as 2100249999997899.75.
  // The padding keeps a remainder of 5 as "05".
  await expectValue(field(page, 'To Currency'), `${exact / 100n}.${String(exact % 100n).padStart(2, '0')}`);
  for (const name of ['From', 'To Currency'] as const) {
    const [scrolled, shown, size] = await field(page, name).evaluate((element: HTMLInputElement) => [
      element.scrollWidth,
      element.clientWidth,
      parseFloat(getComputedStyle(element).fontSize),
    ]);
    // Text wider than its field makes the scroll width exceed the client width. Smaller type would
    // cure that, so the next check sets a floor to the size.
    assert.ok(scrolled <= shown, `${name}: ${scrolled} px of text in a field showing ${shown} px`);
    assert.ok(size >= 12, `${name}: drawn at ${size} px, under the smallest text size`);
  }
  await stack.screenshot(page, 'converter-long-amount');
});

test('converter: another tab and back starts over, with the items loaded again', async (t) => {
  const quotes = await currencies();
  const last = quotes[quotes.length - 1];
  assert.ok(last);
  const page = await openConverter(t);
  const loads: string[] = [];
  // Listens only from here on, after the first load, so the count at the end covers the return to
  // the tab alone.
  page.on('request', (request) => {
    if (request.url().includes('/allItemWithLatestPrice')) loads.push(request.url());
  });
  // These three steps move the currency, both amounts and the price toggle off their opening
  // values, so that each check after the return can fail.
  await choose(page, 'To currency', 'USD');
  await field(page, 'To Currency').fill('7');
  await button(page, 'Sell').click();

  await tab(page, 'Categories').click();
  await button(page, 'Currency').waitFor();
  await tab(page, 'Converter').click();
  await dropDownButton(page, 'To currency').getByText(last.name, { exact: true }).waitFor();
  await expectValue(field(page, 'From'), '1');
  await expectValue(field(page, 'To Currency'), '0.00');
  assert.equal(await button(page, 'Buy').getAttribute('aria-pressed'), 'true');
  assert.equal(loads.length, 1);
});

test('converter: a load that failed says so, and Retry brings the cards', async (t) => {
  const page = await openDashboard(t);
  // Stopped only once the dashboard is up, so the load that fails is the converter's own.
  await stack.stopBackend();
  // Brings the shared backend back even when a check below fails first.
  t.after(() => stack.startBackendAgain());
  await tab(page, 'Converter').click();
  await page.getByText('Failed to load data', { exact: true }).filter({ visible: true }).waitFor();
  // No banner while there are no cards.
  assert.equal(await page.getByLabel('Advertisement', { exact: true }).filter({ visible: true }).count(), 0);
  await waitForSteady(button(page, 'Retry'));
  await stack.screenshot(page, 'converter-failed-load');

  // The backend has to answer again before Retry is pressed, as the press starts the new load.
  await stack.startBackendAgain();
  await button(page, 'Retry').click();
  await dropDownButton(page, 'From currency').getByText('MMK', { exact: true }).waitFor();
  await expectValue(field(page, 'From'), '1');
});
