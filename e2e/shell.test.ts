/*
 * Exercises the app's frame end to end in a real browser: start-up, navigation between screens,
 * the bottom tabs, the privacy page, offline behaviour and direct addresses. The tests share one
 * running stack but each opens its own context, so browser state does not pass between them.
 * Listeners for requests, responses and new tabs are set up before the action that triggers them,
 * since an event that has already fired is not delivered later. One test stops the shared backend
 * and must bring it up again for those after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withStack } from './support/stack';
import { button, dropDownButton, menuEntry, tab, untilSettled, waitForSteady } from './support/ui';

const stack = withStack();

/**
 * Accessible names of the dashboard's tiles, matched as written, so the spelling has to follow the
 * app's own titles.
 */
const TILES = ['Currency', 'Petrol And Diseal Price', 'Gold Price', 'Vegetable', 'CBM Official Rate'];

test('splash, then the dashboard with the five markets, then a tile opens its list', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(stack.webUrl);
  await page.getByTestId('splash-page').waitFor();
  await page.waitForURL(/\/dashboard$/);
  for (const title of TILES) await button(page, title).waitFor();
  await page.getByText('You have restored internet connection').waitFor();
  // Both boxes are measured once below, so the notice and the tiles must have stopped moving
  // first; a box taken during the slide-in would give a passing position.
  await waitForSteady(page.getByTestId('snack-notice'));
  await waitForSteady(button(page, 'Vegetable'));
  // The notice stands above the navigation bar, never over it.
  const notice = await page.getByTestId('snack-notice').boundingBox();
  const bar = await tab(page, 'Converter').boundingBox();
  // Page coordinates grow downwards: a notice at y 700 with height 48 ends at 748 and passes if
  // the bar starts at 748 or lower. The first two terms fail the test when either element has no
  // box.
  assert.ok(notice && bar && notice.y + notice.height <= bar.y, 'the notice covers the navigation bar');
  await stack.screenshot(page, 'dashboard');

  await button(page, 'Gold Price').click();
  await page.waitForURL(/\/dashboard\/gold-listing\?marketId=mkt-gold$/);

  // The browser's back button is the system back action.
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  await button(page, 'Currency').waitFor();
  await context.close();
});

/**
 * The middle part accepts any file name ending without a slash, so the pattern holds when the
 * bundle's hash changes with a build.
 */
const LATER_SCRIPT = /\/_expo\/static\/js\/web\/deferred-bundle-[^/]*\.js$/;

// A quick second tap lands on whatever the new screen puts under the finger: a row of the list.
for (const [tile, path, gapMs] of [
  ['Gold Price', '/dashboard/gold-listing', 300],
  ['Vegetable', '/dashboard/vegetable-listing', 400],
] as const) {
  test(`one tap opens one screen: "${tile}" tapped twice ${gapMs} ms apart opens the list and nothing more`, async () => {
    const { page, context } = await stack.newPage();
    const historyRequests: string[] = [];
    // Registered before the page loads, so a history request from any moment of the test is
    // recorded.
    page.on('request', (request) => {
      if (request.url().includes('/summaryOfAItemPrice')) historyRequests.push(request.url());
    });
    // The gap between the taps passes on the page's clock, held still meanwhile, whatever the
    // machine's speed. The lists' script is in before it stops: one fetched meanwhile never runs.
    await page.clock.install();
    await page.clock.resume();
    // The wait is created before the navigation and awaited after it. Created later, it could miss
    // a response that had already come in and hang until its timeout.
    const laterScript = page.waitForResponse(LATER_SCRIPT);
    await page.goto(stack.webUrl);
    await laterScript;
    await untilSettled(page);
    const box = await button(page, tile).boundingBox();
    assert.ok(box, 'the tile is not drawn');
    // The tap point is the tile's centre, worked out once: x 16 and width 160 give 96. The second
    // tap uses the same numbers, whatever is drawn there by then.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The pause time is read from the page's own clock, which may differ from the test's, and lies
    // 1 ms ahead because the clock can only be moved forward.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
    await page.touchscreen.tap(x, y);
    // Moves the stopped clock on by exactly the gap and fires the timers due in it, so the new
    // screen is as far along at the second tap as it would be after that time.
    await page.clock.runFor(gapMs);
    await page.touchscreen.tap(x, y);
    // Time has to run again, or timers and animations the list waits for would never finish.
    await page.clock.resume();

    // The list shows its rows and stays on top, with no history asked for.
    const rows = button(page, /in kyats/);
    await rows.first().waitFor();
    await untilSettled(page);
    assert.equal(new URL(page.url()).pathname, path);
    // Checked only after the list has settled, so a request started by the second tap has had time
    // to show up.
    assert.deepEqual(historyRequests, []);

    // Once it has settled, a tap on a row opens that row's history.
    await rows.first().click();
    // The trailing slash tells a row's history from the list itself: the bare list path does not
    // start with it.
    await page.waitForURL((url) => url.pathname.startsWith(`${path}/`));
    await context.close();
  });
}

test('the privacy policy opens in a new tab', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(`${stack.webUrl}/dashboard`);
  // Not awaited yet: the promise must exist before the click, which opens the tab.
  const opened = context.waitForEvent('page');
  await button(page, 'Privacy Policy').click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.match(tab.url(), /\/privacy-policy$/);
  assert.match(await tab.title(), /Privacy/i);
  // Its own style sheet applies under its content policy (the brand colour on its header)...
  assert.equal(await tab.locator('header').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(31, 222, 191)');
  // ...and no page may frame it.
  const refused = page.waitForEvent('console', {
    predicate: (message) => message.text().includes("frame-ancestors 'none'"),
  });
  // Tries to frame the policy from within the app's page. The browser reports its refusal to the
  // console, which is what the wait above listens for.
  await page.evaluate((url) => {
    const frame = document.createElement('iframe');
    frame.src = url;
    document.body.append(frame);
  }, tab.url());
  await refused;
  // The browser's own error page stands in the frame, not the policy.
  assert.equal(await page.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }).count(), 0);
  await context.close();
});

test('a list, the converter and its drop-down animate without a warning about the native driver', async () => {
  const { page, context, logs } = await stack.newPage();
  await page.goto(stack.webUrl);
  await button(page, 'Currency').click();
  await page.waitForURL(/\/dashboard\/currency-listing/);
  // Waits until the loading mark has left the page, so the list's own animations have had their
  // turn before going back.
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  await page.goBack();
  await tab(page, 'Converter').click();
  await dropDownButton(page, 'From currency').click();
  await menuEntry(page, 'MMK', true).waitFor();
  // Closes the open menu so that it does not stand over the Sell button clicked next.
  await page.keyboard.press('Escape');
  await button(page, 'Sell').click();
  assert.deepEqual(
    logs.filter((line) => line.includes('useNativeDriver')),
    [],
  );
  await context.close();
});

/** WCAG contrast of two rgb()/rgba() colours, the first laid over the second by its alpha. */
function contrast(front: string, back: string): number {
  // Pulls the numbers out in order: "rgba(0, 0, 0, 0.5)" gives 0, 0, 0 and 0.5. A colour in rgb()
  // form has no fourth number, and the alpha then defaults to 1.
  const parse = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
  const [r, g, b, a = 1] = parse(front);
  const [br, bg, bb] = parse(back);
  // Each channel is weighted by the alpha: black at 0.5 over white gives 0 × 0.5 + 255 × 0.5 =
  // 127.5.
  const mixed = [r!, g!, b!].map((c, i) => c * a + [br!, bg!, bb!][i]! * (1 - a));
  const luminance = (rgb: number[]) => {
    const [lr, lg, lb] = rgb.map((c) => {
      const v = c / 255;
      // Undoes the sRGB curve, so that the weighted sum below adds amounts of light and not stored
      // channel values. For 127.5 the result is about 0.214.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
  };
  // Sorting puts the lighter one first, so the ratio is at least 1 whichever colour is in front.
  // The grey above on white gives 1.05 / 0.264, about 3.98, which would miss 4.5.
  const [light, dark] = [luminance(mixed), luminance([br!, bg!, bb!])].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test('the privacy page’s texts are readable in both themes', async () => {
  for (const scheme of ['light', 'dark'] as const) {
    const { page, context } = await stack.newPage(scheme);
    await page.goto(`${stack.backendUrl}/privacy-policy`);
    // The header's subtitle stands on the brand colour, with its opacity.
    const [color, background] = await page.locator('header p').evaluate((element) => {
      const style = getComputedStyle(element);
      const rgb = style.color
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .join(', ');
      // Opacity is a separate style and does not appear in the computed colour, so it is passed on
      // as the alpha. The background is read from the parent, where the brand colour is set.
      return [`rgba(${rgb}, ${Number(style.opacity)})`, getComputedStyle(element.parentElement!).backgroundColor];
    });
    assert.ok(
      contrast(color, background) >= 4.5,
      `${scheme}: ${color} on ${background} is ${contrast(color, background).toFixed(2)}:1`,
    );
    await context.close();
  }
});

test('the converter tab replaces the categories, and coming back shows them without a new request', async () => {
  const { page, context } = await stack.newPage();
  const marketRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/market')) marketRequests.push(r.url());
  });
  await page.goto(`${stack.webUrl}/dashboard`);
  await button(page, 'Currency').waitFor();
  await tab(page, 'Converter').click();
  assert.equal(await button(page, 'Currency').count(), 0);
  await tab(page, 'Categories').click();
  await button(page, 'Currency').waitFor();
  // The listener also collects longer addresses that contain the market path; only those ending in
  // /market count here. Exactly one means the first load asked once and the return to the tab
  // asked for nothing.
  assert.equal(marketRequests.filter((u) => u.endsWith('/market')).length, 1);
  await context.close();
});

test('without the backend: the notice says so, the categories offer a retry that works once it is back', async () => {
  // Stopped before the page opens, so the very first load fails and no earlier data can fill the
  // categories.
  await stack.stopBackend();
  const { page, context } = await stack.newPage();
  try {
    await page.goto(`${stack.webUrl}/dashboard`);
    await page.getByText('No Internet Connection').waitFor();
    await page.getByText('Failed to load data').filter({ visible: true }).waitFor();
    await stack.screenshot(page, 'dashboard-offline');
    await stack.startBackendAgain();
    await button(page, 'Retry').click();
    await button(page, 'Gold Price').waitFor();
    // The monitor notices within its 10-second re-check.
    await page.getByText('You have restored internet connection').waitFor({ timeout: 15_000 });
  } finally {
    // Runs on failure too, so later tests find a backend. On the passing path it is a second call,
    // made while the backend is already up.
    await stack.startBackendAgain();
    await context.close();
  }
});

test('a web address opens its screen above the dashboard, also after a reload', async () => {
  const { page, context } = await stack.newPage();
  const goldRows = button(page, /^World Gold \(1 Tical\), /);
  await page.goto(`${stack.webUrl}/dashboard/gold-listing?marketId=mkt-gold`);
  await page.getByTestId('splash-page').waitFor();
  await goldRows.waitFor();
  assert.match(page.url(), /\/dashboard\/gold-listing\?marketId=mkt-gold$/);

  await page.reload();
  await goldRows.waitFor();
  assert.match(page.url(), /\/dashboard\/gold-listing\?marketId=mkt-gold$/);
  // One dashboard beneath the list, whichever way the screen was reached.
  assert.equal(await page.getByRole('button', { name: 'Privacy Policy', includeHidden: true }).count(), 1);

  // The page went straight to the list's address, so this works only because the app has put the
  // dashboard beneath it in the browser's history.
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  await button(page, 'Gold Price').waitFor();
  await context.close();
});

test('an unknown address, or the dashboard address, opens the dashboard once', async () => {
  const { page, context } = await stack.newPage();
  for (const path of ['/no/such/screen', '/dashboard']) {
    await page.goto(`${stack.webUrl}${path}`);
    await page.waitForURL(/\/dashboard$/);
    await button(page, 'Currency').waitFor();
    // Hidden elements are included because a second dashboard lying under the first would be left
    // out of an ordinary role query and go unnoticed.
    assert.equal(await page.getByRole('button', { name: 'Privacy Policy', includeHidden: true }).count(), 1, path);
  }
  await context.close();
});
