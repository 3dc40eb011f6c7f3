import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { after, before, test } from 'node:test';

import { startStack, type Stack } from './support/stack';
import { serveStatic } from './support/static-server';

// An address of this machine other than loopback: a page served there over plain http is no
// secure origin, so the browser offers no WebCrypto.
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;

let stack: Stack;
before(async () => {
  if (lanAddress) stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

test('over plain http from another host the app shows why it cannot run, and stores nothing', { skip: lanAddress ? false : 'this machine has no address other than loopback' }, async () => {
  const web = await serveStatic(stack.dist, 0, lanAddress);
  const { page, context } = await stack.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const tokenCalls: string[] = [];
  page.on('request', (request) => {
    if (/Token$/.test(new URL(request.url()).pathname)) tokenCalls.push(request.url());
  });
  try {
    await page.goto(web.url);
    assert.equal(await page.evaluate(() => window.isSecureContext), false);
    await page.getByRole('heading', { name: 'This app must be served over HTTPS' }).waitFor();
    await page.getByText(/open it at an https:\/\/ address, or from localhost/i).waitFor();
    // The page's launch screen does not stand over the notice.
    assert.equal(await page.locator('#launch-screen').count(), 0);
    assert.deepEqual(pageErrors, []);
    // Nothing was written in the clear, and no token was asked for.
    assert.equal(await page.evaluate(() => localStorage.length), 0);
    assert.deepEqual(tokenCalls, []);
    await stack.screenshot(page, 'insecure-origin');
  } finally {
    await context.close();
    await web.close();
  }
});
