import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withStack } from './support/stack';
import { button, tab, untilSettled } from './support/ui';

const stack = withStack();

test('the app boots once the backend has issued a token', async () => {
  const { page, logs, context } = await stack.newPage();
  const tokenAnswer = page.waitForResponse((r) => r.url().endsWith('/api/v1/generateToken'));
  await page.goto(stack.webUrl);
  const answer = await tokenAnswer;
  assert.equal(answer.status(), 200);
  const body = (await answer.json()) as { token: unknown; refreshToken: unknown };
  assert.equal(typeof body.token, 'string');
  assert.equal(typeof body.refreshToken, 'string');
  await page.getByTestId('app-root').waitFor();
  assert.ok(logs.includes('Generating token...'));
  // No token character ever reaches the log.
  assert.ok(logs.every((line) => !line.includes(body.token as string)));
  await stack.screenshot(page, 'boot');
  await context.close();
});

test('start-up asks whether the backend is reachable once', async () => {
  const { page, context } = await stack.newPage();
  const probes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'HEAD') probes.push(`${new URL(r.url()).pathname} at ${Math.round(performance.now())}`);
  });
  // The page's clock is the test's: the seconds after start-up pass at its word, not the machine's.
  await page.clock.install();
  await page.clock.resume();
  await page.goto(stack.webUrl);
  await page.getByRole('button', { name: 'Gold Price' }).waitFor();
  await untilSettled(page);
  // Well within the 10 s between checks: anything more than one probe came from start-up itself.
  await page.clock.runFor(8_000);
  await untilSettled(page);
  assert.equal(probes.length, 1, probes.join(', '));
  await context.close();
});

// The first load parses only what the dashboard's category page needs; the lists, histories and
// the converter come in a second script, fetched once the tiles are in.
const LATER_SCRIPT = /\/_expo\/static\/js\/web\/deferred-bundle-[^/]*\.js$/;

test('the first tile needs one script; the later screens come in another, fetched after it', async () => {
  const { page, context } = await stack.newPage();
  const scripts: { url: string; tileShown: boolean }[] = [];
  let tileShown = false;
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push({ url: request.url(), tileShown });
  });
  await page.goto(stack.webUrl);
  await button(page, 'CBM Official Rate').waitFor();
  tileShown = true;
  assert.equal(scripts.length, 1, scripts.map((script) => script.url).join(', '));
  assert.doesNotMatch(scripts[0]?.url ?? '', LATER_SCRIPT);
  await page.waitForRequest(LATER_SCRIPT);
  assert.deepEqual(
    scripts.filter((script) => LATER_SCRIPT.test(script.url)).map((script) => script.tileShown),
    [true],
  );
  await tab(page, 'Converter').click();
  await page.getByRole('textbox', { name: 'From', exact: true }).waitFor();
  await context.close();
});

test('a later screen whose script cannot be fetched says so, and "Retry" brings it', async () => {
  const { page, context } = await stack.newPage();
  await page.route(LATER_SCRIPT, (route) => route.abort('internetdisconnected'));
  await page.goto(stack.webUrl);
  await button(page, 'Currency').click();
  await page.getByText('Failed to load data').filter({ visible: true }).waitFor();
  await page.unroute(LATER_SCRIPT);
  await button(page, 'Retry').click();
  await button(page, /^USD, /).waitFor();
  await context.close();
});

// Kept as source text (see evaluateSource in e2e/support/ui.ts): it runs before the page's own
// scripts and notes, once per animation frame, how many dashboards the page holds, and how many
// of those inside the splash (built ahead) are drawn.
const DASHBOARD_WATCH = `(() => {
  const frames = (window.__dashboardFrames = []);
  const tick = () => {
    const all = [...document.querySelectorAll('[data-testid="dashboard"]')];
    const ahead = all.filter((element) => element.closest('[data-testid="splash-page"]'));
    frames.push({ held: all.length, aheadDrawn: ahead.filter((element) => element.checkVisibility()).length });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

test('a dashboard built ahead during the splash is never drawn before the push, and never a second one', async () => {
  const { page, context } = await stack.newPage();
  await page.addInitScript(DASHBOARD_WATCH);
  await page.goto(stack.webUrl);
  await button(page, 'CBM Official Rate').waitFor();
  const frames = (await page.evaluate('window.__dashboardFrames')) as { held: number; aheadDrawn: number }[];
  assert.ok(frames.length > 0);
  assert.deepEqual(
    frames.filter((frame) => frame.held > 1 || frame.aheadDrawn > 0),
    [],
  );
  // The screen reader finds each tile once.
  assert.equal(await page.getByRole('button', { name: 'CBM Official Rate' }).count(), 1);
  await context.close();
});
