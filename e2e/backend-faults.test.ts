import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { withStack } from './support/stack';
import { storedEntries } from './support/stored-box';
import { button } from './support/ui';

const stack = withStack();

// The app's own limits (a token renewal 15 s in all, data requests 30 s) bound how long a backend
// that never answers can hold a screen; waits for such a screen allow for them.
const NEVER_ANSWERED_MS = 75_000;

// Answers to an intercepted call come from another origin than the page: they say so for CORS.
const CORS = { 'access-control-allow-origin': '*' };

interface Fault {
  name: string;
  answer(route: Route): Promise<void> | void;
  slow?: boolean;
}

const FAULTS: Fault[] = [
  { name: 'offline', answer: (route) => route.abort('internetdisconnected') },
  { name: 'a connection reset', answer: (route) => route.abort('connectionreset') },
  {
    name: 'status 500',
    answer: (route) =>
      route.fulfill({
        status: 500,
        headers: CORS,
        contentType: 'application/json',
        body: '{"error":"Internal Server Error"}',
      }),
  },
  {
    name: 'status 503',
    answer: (route) =>
      route.fulfill({
        status: 503,
        headers: { ...CORS, 'retry-after': '1' },
        contentType: 'application/json',
        body: '{"error":"busy"}',
      }),
  },
  {
    name: 'an HTML page with status 200',
    answer: (route) =>
      route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>Welcome to our portal</h1></body></html>',
      }),
  },
  {
    name: 'truncated JSON',
    answer: (route) =>
      route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'application/json',
        body: '[{"id":"1","name":"Gold 24K","buyPr',
      }),
  },
  // Never fulfilled: the request stays open until the app's own time-out ends it.
  { name: 'a backend that never answers', answer: () => undefined, slow: true },
];

/** A fresh page that records uncaught errors, the log, and every token the backend hands out. */
async function faultPage() {
  const opened = await stack.newPage();
  const pageErrors: string[] = [];
  const handedOut: string[] = [];
  opened.page.on('pageerror', (error) => pageErrors.push(error.message));
  // The token answers pass through the test on their way, so each is read before the page has it
  // (a response event read afterwards may come late, or find its body gone, on a busy machine).
  // A fault's own route, added later, comes first.
  await opened.page.route(
    (url) => /\/(generate|refresh)Token$/.test(url.pathname),
    async (route) => {
      const answer = await route.fetch();
      if (answer.status() === 200) {
        const body = (await answer.json().catch(() => ({}))) as { token?: unknown; refreshToken?: unknown };
        for (const token of [body.token, body.refreshToken]) if (typeof token === 'string') handedOut.push(token);
      }
      await route.fulfill({ response: answer });
    },
  );
  const tokens = async () => handedOut;
  return { ...opened, pageErrors, tokens };
}

/** No uncaught error, no token in the log, and only ciphertext in the web store. */
async function checkClean(page: Page, pageErrors: string[], logs: string[], tokens: () => Promise<string[]>) {
  assert.deepEqual(pageErrors, []);
  const stored = [
    ...(await storedEntries(page)).map(([, cipherText]) => cipherText),
    ...(await page.evaluate(() => Object.values(localStorage))),
  ].join('\n');
  const handedOut = await tokens();
  assert.ok(handedOut.length > 0, 'the backend handed out no token');
  for (const token of handedOut) {
    assert.ok(
      logs.every((line) => !line.includes(token)),
      'a log line shows a token',
    );
    assert.ok(!stored.includes(token), 'the web store holds a token in the clear');
  }
  for (const line of logs) assert.ok(line.length < 2_200, `a log line of ${line.length} characters`);
}

const waitLong = (fault: Fault) => ({ timeout: fault.slow ? NEVER_ANSWERED_MS : 30_000 });

// Every case has a page of its own, so the slow ones wait side by side.
describe('a faulty backend', { concurrency: true }, () => {
  for (const fault of FAULTS) {
    test(`token call, ${fault.name}: the app still opens, the categories fail to load, and a reload recovers`, async () => {
      const { page, context, logs, pageErrors, tokens } = await faultPage();
      try {
        await page.route('**/api/v1/generateToken', fault.answer);
        await page.goto(stack.webUrl);
        // No token: the category load is refused, and its renewal fails the same way.
        await page.getByText('Failed to load data').filter({ visible: true }).waitFor(waitLong(fault));
        assert.ok(logs.some((line) => line.startsWith('Error generating token: ')));
        // Cut off by the renewal's own limit, and said so: not a cancelled request.
        if (fault.slow) assert.ok(logs.includes('Error generating token: timeout of 15000ms exceeded'));
        await button(page, 'Retry').waitFor();

        await page.unroute('**/api/v1/generateToken');
        await page.reload();
        await button(page, 'Gold Price').waitFor();
        await checkClean(page, pageErrors, logs, tokens);
      } finally {
        await context.close();
      }
    });

    test(`list call, ${fault.name}: the gold list shows its failure message, and the next load its rows`, async () => {
      const { page, context, logs, pageErrors, tokens } = await faultPage();
      try {
        await page.route('**/api/v1/allItemWithLatestPrice?**', fault.answer);
        await page.goto(stack.webUrl);
        await button(page, 'Gold Price').click();
        await page.getByRole('heading', { name: 'Gold Prices' }).waitFor();
        await page.getByText('Failed to load data').filter({ visible: true }).waitFor(waitLong(fault));
        assert.equal(await button(page, /in kyats/).count(), 0);

        await page.unroute('**/api/v1/allItemWithLatestPrice?**');
        await page.goto(stack.webUrl);
        await button(page, 'Gold Price').click();
        await button(page, /in kyats/)
          .first()
          .waitFor();
        await checkClean(page, pageErrors, logs, tokens);
      } finally {
        await context.close();
      }
    });
  }

  test('list call, a 5 MB answer: the gold list shows its rows', async () => {
    const { page, context, logs, pageErrors, tokens } = await faultPage();
    try {
      await page.route('**/api/v1/allItemWithLatestPrice?**', async (route) => {
        const real = await route.fetch();
        const items = (await real.json()) as { id: string }[];
        const copies = Math.ceil(5_000_000 / JSON.stringify(items).length);
        const big = Array.from({ length: copies }, (_, n) =>
          items.map((item) => ({ ...item, id: `${item.id}-${n}` })),
        ).flat();
        await route.fulfill({ response: real, body: JSON.stringify(big) });
      });
      await page.goto(stack.webUrl);
      await button(page, 'Gold Price').click();
      await button(page, /in kyats/)
        .first()
        .waitFor();
      await checkClean(page, pageErrors, logs, tokens);
    } finally {
      await context.close();
    }
  });
});
