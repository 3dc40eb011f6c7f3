import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { withStack } from './support/stack';
import { waitForStoredEntries } from './support/stored-box';
import { button } from './support/ui';

const stack = withStack();

// Answers to an intercepted call come from another origin than the page: they say so for CORS.
const CORS = { 'access-control-allow-origin': '*' };
const ROW = /, /;

/** Every token call of the browser context that reached the backend, with its status. */
function tokenCalls(context: BrowserContext): string[] {
  const calls: string[] = [];
  context.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/Token$/.test(path) && response.request().method() !== 'OPTIONS')
      calls.push(`${path.split('/').pop()} ${response.status()}`);
  });
  return calls;
}

/** The page's next list request is refused with 401, as the backend refuses an expired access token. */
async function refuseNextListRequest(page: Page): Promise<void> {
  let refused = false;
  await page.route('**/allItemWithLatestPrice*', async (route) => {
    if (refused || route.request().method() === 'OPTIONS') return route.continue();
    refused = true;
    await route.fulfill({
      status: 401,
      headers: CORS,
      contentType: 'application/json',
      body: '{"statusCode":401,"error":"Unauthorized","message":"Access token is invalid or expired"}',
    });
  });
}

/** Starts the app in the tab; resolves once it shows the dashboard and has stored its token pair. */
async function startApp(page: Page): Promise<void> {
  await page.goto(stack.webUrl);
  await button(page, 'Gold Price').waitFor();
  await waitForStoredEntries(page, 2);
}

async function openGoldList(page: Page): Promise<void> {
  await button(page, 'Gold Price').click();
  await button(page, ROW).first().waitFor();
}

/** Two tabs of one browser: the second's start renews the pair the first one holds. */
async function twoTabs() {
  const { page: first, context } = await stack.newPage();
  await startApp(first);
  const second = await context.newPage();
  await startApp(second);
  return { context, first, second, calls: tokenCalls(context) };
}

test('a tab refused after another tab renewed the pair takes the stored pair as it is, with no token call', async () => {
  const { context, first, calls } = await twoTabs();
  try {
    await refuseNextListRequest(first);
    await openGoldList(first);
    assert.deepEqual(calls, []);
  } finally {
    await context.close();
  }
});

test('two tabs refused at once renew the pair once between them', async () => {
  const { context, first, second, calls } = await twoTabs();
  try {
    await Promise.all([refuseNextListRequest(first), refuseNextListRequest(second)]);
    await Promise.all([openGoldList(first), openGoldList(second)]);
    assert.deepEqual(calls, ['refreshToken 200']);
  } finally {
    await context.close();
  }
});

/**
 * Every token call of the browser context, recorded before its answer reaches the page (so a
 * call is never missed by a check made once the app is up). With `overlap`, each round's first
 * refresh call is held until another tab waits for its turn at the store, so that two starts
 * really overlap: the second must then take the pair the first one renewed.
 */
async function recordTokenCalls(context: BrowserContext, { overlap = false } = {}) {
  const calls: string[] = [];
  let waitedThisRound = false;
  await context.route(/\/(generate|refresh)Token$/, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.continue();
    if (overlap && !waitedThisRound && request.url().endsWith('/refreshToken')) {
      waitedThisRound = true;
      try {
        await request
          .frame()
          .page()
          .waitForFunction(
            async () => {
              const { held = [], pending = [] } = await navigator.locks.query();
              // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
              return (
                held.some((lock) => lock.name === 'merchandisePriceBox/exclusive') &&
                pending.some((lock) => lock.name === 'merchandisePriceBox/exclusive')
              );
            },
            undefined,
            // Polled by time: a page behind the launch screen draws no frames to poll on.
            { polling: 20, timeout: 10_000 },
          );
        // A wait that failed is a call the check below shows, not a request left hanging.
      } catch (error) {
        calls.push(`no overlap: ${(error as Error).message.split('\n')[0]}`);
      }
    }
    const response = await route.fetch();
    calls.push(`${new URL(request.url()).pathname.split('/').pop()} ${response.status()}`);
    await route.fulfill({ response });
  });
  return {
    /** The calls since the last round began. */
    nextRound() {
      waitedThisRound = false;
      return calls.splice(0);
    },
  };
}

const ROUNDS = Number(process.env.TAB_ROUNDS ?? 20);

test('two tabs reloaded together, again and again, renew the pair once each time and never replay it', async () => {
  const { context, first, second } = await twoTabs();
  try {
    const calls = await recordTokenCalls(context, { overlap: true });
    const seen: string[][] = [];
    for (let round = 0; round < ROUNDS; round++) {
      calls.nextRound();
      await Promise.all([first.reload(), second.reload()]);
      await Promise.all([button(first, 'Gold Price').waitFor(), button(second, 'Gold Price').waitFor()]);
      seen.push(calls.nextRound());
    }
    assert.deepEqual(
      seen,
      Array.from({ length: ROUNDS }, () => ['refreshToken 200']),
    );
  } finally {
    await context.close();
  }
});

// Fills the origin's localStorage up to its quota, as other scripts of a site can; bounded by the
// quota (a few megabytes) and by the number of rounds.
function fillLocalStorage() {
  let chunk = 'x'.repeat(1 << 20);
  for (let i = 0; i < 400 && chunk.length > 0; i++) {
    try {
      localStorage.setItem(`filler-${i}`, chunk);
    } catch {
      chunk = chunk.slice(0, Math.floor(chunk.length / 2));
    }
  }
}

test('with localStorage full, each start renews the stored pair once, with no replay and no new pair', async () => {
  const { page, context } = await stack.newPage();
  try {
    const calls = await recordTokenCalls(context);
    await startApp(page);
    await page.evaluate(fillLocalStorage);
    const seen: string[][] = [];
    for (let start = 0; start < 3; start++) {
      calls.nextRound();
      await page.reload();
      await button(page, 'Gold Price').waitFor();
      seen.push(calls.nextRound());
    }
    assert.deepEqual(seen, [['refreshToken 200'], ['refreshToken 200'], ['refreshToken 200']]);
  } finally {
    await context.close();
  }
});
