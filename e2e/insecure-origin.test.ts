import assert from 'node:assert/strict';
import { test } from 'node:test';

import { MADE_UP_HOST } from '../scripts/chromium';
import { withStack } from './support/stack';

const stack = withStack();

test('over plain http from a host other than localhost the app shows why it cannot run, and stores nothing', async () => {
  // The same loopback server under a made-up name: a plain-http page there is no secure origin,
  // so the browser offers no WebCrypto.
  const address = new URL(stack.webUrl);
  address.hostname = MADE_UP_HOST;
  const { page, context } = await stack.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const tokenCalls: string[] = [];
  page.on('request', (request) => {
    if (/Token$/.test(new URL(request.url()).pathname)) tokenCalls.push(request.url());
  });
  try {
    await page.goto(address.href);
    assert.deepEqual(await page.evaluate(() => [location.hostname, window.isSecureContext, typeof crypto.subtle]), [
      MADE_UP_HOST,
      false,
      'undefined',
    ]);
    await page.getByRole('heading', { name: 'This app must be served over HTTPS' }).waitFor();
    await page.getByText(/open it at an https:\/\/ address, or from localhost/i).waitFor();
    // The page's launch screen does not stand over the notice, and nothing offers to try again.
    assert.equal(await page.locator('#launch-screen').count(), 0);
    assert.equal(await page.getByRole('button').count(), 0);
    assert.deepEqual(pageErrors, []);
    // Nothing was written in the clear, and no token was asked for.
    assert.equal(await page.evaluate(() => localStorage.length), 0);
    assert.deepEqual(tokenCalls, []);
    await stack.screenshot(page, 'insecure-origin');
  } finally {
    await context.close();
  }
});
