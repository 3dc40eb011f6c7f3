import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack, type Stack } from './support/stack';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

const TILES = ['Currency', 'Petrol And Diseal Price', 'Gold Price', 'Vegetable', 'CBM Official Rate'];

test('splash, then the dashboard with the five markets, then a tile opens its list', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(stack.webUrl);
  await page.getByTestId('splash-page').waitFor();
  await page.waitForURL(/\/dashboard$/);
  for (const title of TILES) await page.getByRole('button', { name: title, exact: true }).waitFor();
  await page.getByText('You have restored internet connection').waitFor();
  await page.waitForTimeout(800); // let the tiles finish their entry
  // The notice stands above the navigation bar, never over it.
  const notice = await page.getByTestId('snack-notice').boundingBox();
  const tab = await page.getByRole('button', { name: 'Converter' }).boundingBox();
  assert.ok(notice && tab && notice.y + notice.height <= tab.y, 'the notice covers the navigation bar');
  await stack.screenshot(page, 'dashboard');

  await page.getByRole('button', { name: 'Gold Price', exact: true }).click();
  await page.waitForURL(/\/dashboard\/gold-listing\?marketId=mkt-gold$/);

  // The browser's back button is the system back action.
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  await page.getByRole('button', { name: 'Currency', exact: true }).waitFor();
  await context.close();
});

test('the privacy policy opens in a new tab', async () => {
  const { page, context } = await stack.newPage();
  await page.goto(`${stack.webUrl}/dashboard`);
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Privacy Policy' }).click()]);
  await tab.waitForLoadState();
  assert.match(tab.url(), /\/privacy-policy$/);
  assert.match(await tab.title(), /Privacy/i);
  await context.close();
});

test('the converter tab replaces the categories, and coming back shows them without a new request', async () => {
  const { page, context } = await stack.newPage();
  const marketRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/market')) marketRequests.push(r.url());
  });
  await page.goto(`${stack.webUrl}/dashboard`);
  await page.getByRole('button', { name: 'Currency', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Converter' }).click();
  assert.equal(await page.getByRole('button', { name: 'Currency', exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Categories' }).click();
  await page.getByRole('button', { name: 'Currency', exact: true }).waitFor();
  assert.equal(marketRequests.filter((u) => u.endsWith('/market')).length, 1);
  await context.close();
});

test('without the backend: the notice says so, the categories offer a retry that works once it is back', async () => {
  await stack.stopBackend();
  const { page, context } = await stack.newPage();
  try {
    await page.goto(`${stack.webUrl}/dashboard`);
    await page.getByText('No Internet Connection').waitFor();
    await page.getByText('Failed to load data').waitFor();
    await stack.screenshot(page, 'dashboard-offline');
    await stack.startBackendAgain();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Gold Price', exact: true }).waitFor();
    // The monitor notices within its 10-second re-check.
    await page.getByText('You have restored internet connection').waitFor({ timeout: 15_000 });
  } finally {
    await stack.startBackendAgain();
    await context.close();
  }
});
