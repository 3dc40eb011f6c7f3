import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { withStack } from './support/stack';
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
  await page.waitForFunction(() => localStorage.length === 2);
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
