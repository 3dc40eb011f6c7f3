import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { phoneProfile } from './support/browser';
import { withStack } from './support/stack';
import { blankPageOf, storedEntries, waitForStoredEntries } from './support/stored-box';

const STORAGE_TITLE = 'This app needs site storage';
const STORAGE_REMEDY = /Allow cookies and site data for this site in the browser's settings, then reload this page/;

const stack = withStack();

/**
 * What a page did that the user never sees: uncaught errors, token calls, and the debug log's line
 * for the failed start-up (awaited as an event: it may reach the test after the notice is seen).
 */
function watch(context: BrowserContext, page: Page) {
  const seen = { pageErrors: [] as string[], tokenCalls: [] as string[] };
  page.on('pageerror', (error) => seen.pageErrors.push(error.message));
  context.on('request', (request) => {
    if (/Token$/.test(new URL(request.url()).pathname)) seen.tokenCalls.push(request.url());
  });
  const failureLine = page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith('StartGate: Start-up failed: ') })
    .then((message) => message.text());
  // Awaited by each test; a test that fails before then closes the page and this rejects unawaited.
  failureLine.catch(() => undefined);
  return { ...seen, failureLine };
}

/** The storage notice in place of the app, with the page's launch screen gone and nothing to tap. */
async function assertStorageNotice(page: Page) {
  await page.getByRole('heading', { name: STORAGE_TITLE }).waitFor();
  await page.getByText(STORAGE_REMEDY).waitFor();
  assert.equal(await page.locator('#launch-screen').count(), 0);
  assert.equal(await page.getByTestId('app-root').count(), 0);
  assert.equal(await page.getByRole('button').count(), 0);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`with the browser blocking site data the app says it needs site storage and how to allow it, and asks for no token (${colorScheme})`, async () => {
    // A profile whose content setting for cookies and site data is "block", as a user sets it.
    const profile = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
    mkdirSync(join(profile, 'Default'));
    writeFileSync(
      join(profile, 'Default', 'Preferences'),
      JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
    );
    const context = await phoneProfile(profile, colorScheme);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const seen = watch(context, page);
      await page.goto(stack.webUrl);
      // The block is real: the page is secure, yet its storage refuses it.
      const storage = await page.evaluate(() => {
        try {
          return String(localStorage.length);
        } catch (error) {
          return (error as Error).name;
        }
      });
      assert.deepEqual([await page.evaluate(() => window.isSecureContext), storage], [true, 'SecurityError']);
      await assertStorageNotice(page);
      assert.deepEqual(seen.pageErrors, []);
      assert.deepEqual(seen.tokenCalls, []);
      assert.match(
        await seen.failureLine,
        /^StartGate: Start-up failed: Local store "merchandisePriceBox" cannot open: SecurityError/,
      );
      await stack.screenshot(page, `start-up-storage-blocked-${colorScheme}`);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
}

// Every IndexedDB open of the page fails as a broken database does: each asks for a set-up (a
// database already there too, by a higher version), which is aborted before the page's own handler
// runs, so the request ends in an error and the database stays as it was.
function failIndexedDbOpen() {
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
    const request = open.call(this, name, (version ?? 1) + 1000);
    request.addEventListener('upgradeneeded', (event) => {
      event.stopImmediatePropagation();
      request.transaction?.abort();
    });
    return request;
  };
}

test('when IndexedDB fails the app shows the storage notice, stores nothing and asks for no token; a reload once it works starts the app', async () => {
  const { page, context } = await stack.newPage();
  try {
    const seen = watch(context, page);
    await page.addInitScript(failIndexedDbOpen);
    await page.goto(stack.webUrl);
    await assertStorageNotice(page);
    assert.deepEqual(seen.pageErrors, []);
    assert.deepEqual(seen.tokenCalls, []);
    assert.match(
      await seen.failureLine,
      /^StartGate: Start-up failed: Local store "merchandisePriceBox" cannot open: AbortError/,
    );
    const blank = await blankPageOf(context, stack.webUrl);
    assert.deepEqual([await storedEntries(blank), await blank.evaluate(() => localStorage.length)], [[], 0]);
    await blank.close();

    // The same site in a page whose IndexedDB works: the reload the notice asks for.
    const again = await context.newPage();
    const tokenAnswer = again.waitForResponse((response) => response.url().endsWith('/api/v1/generateToken'));
    await again.goto(stack.webUrl);
    assert.equal((await tokenAnswer).status(), 200);
    await again.getByTestId('app-root').waitFor();
    assert.equal(await again.getByRole('heading', { name: STORAGE_TITLE }).count(), 0);
  } finally {
    await context.close();
  }
});

test('with a pair stored, a failing IndexedDB leaves it as it was, and the reload once it works renews that pair', async () => {
  const { page, context } = await stack.newPage();
  const tokenCalls: string[] = [];
  try {
    await page.goto(stack.webUrl);
    await page.getByTestId('app-root').waitFor();
    await waitForStoredEntries(page, 2);
    const pair = await storedEntries(page);
    await page.close();

    context.on('request', (request) => {
      if (/Token$/.test(new URL(request.url()).pathname)) tokenCalls.push(new URL(request.url()).pathname);
    });
    const failing = await context.newPage();
    await failing.addInitScript(failIndexedDbOpen);
    await failing.goto(stack.webUrl);
    await assertStorageNotice(failing);
    assert.deepEqual(tokenCalls, []);
    await failing.close();
    const blank = await blankPageOf(context, stack.webUrl);
    assert.deepEqual(await storedEntries(blank), pair);
    await blank.close();

    const again = await context.newPage();
    await again.goto(stack.webUrl);
    await again.getByTestId('app-root').waitFor();
    assert.deepEqual(tokenCalls, ['/api/v1/refreshToken']);
  } finally {
    await context.close();
  }
});
