import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withStack } from './support/stack';
import { button, dropDownButton, menuEntry, untilSettled } from './support/ui';

const stack = withStack();

interface FuelItem {
  id: string;
  name: string;
  unit: string;
  locationId: string;
  sellPrice: number;
}

/** What each row of a location should read, from the backend's own latest prices. */
async function expectedRowsAt(locationId: string): Promise<{ ids: string[]; starts: string[] }> {
  const api = `${stack.backendUrl}/api/v1`;
  const { token } = (await (await fetch(`${api}/generateToken`)).json()) as { token: string };
  const answer = await fetch(`${api}/allItemWithLatestPrice?marketId=mkt-fuel&locationId=${locationId}`, {
    headers: { quorlin_header_key: token },
  });
  const items = ((await answer.json()) as FuelItem[]).filter((item) => item.locationId === locationId);
  return {
    ids: items.map((item) => item.id),
    // Fuel rows show the sell price plain: two decimals, no separators.
    starts: items.map((item) => `${item.name}, ${item.unit}, ${item.sellPrice.toFixed(2)}, price in kyats, `),
  };
}

test("fuel list: a second location chosen in the drop-down shows that location's own rows", async () => {
  const { page, context } = await stack.newPage();
  const itemRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/allItemWithLatestPrice')) itemRequests.push(request.url());
  });
  const rows = button(page, /, price /);
  const rowStarting = (start: string) => page.getByRole('button', { name: start }).filter({ visible: true });
  const shown = () => rows.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));

  // Start-up always passes the splash and ends on the dashboard: the list opens from its tile.
  await page.goto(stack.webUrl);
  await button(page, 'Petrol And Diseal Price').click();
  const location = dropDownButton(page, 'Location');
  await location.getByText('Yangon', { exact: true }).waitFor();
  const yangon = await expectedRowsAt('loc-yangon');
  await rowStarting(yangon.starts[0] ?? '').waitFor();

  const mandalay = await expectedRowsAt('loc-mandalay');
  assert.equal(mandalay.ids.length, 4);
  assert.notDeepEqual(mandalay.starts, yangon.starts, 'the two locations should differ in price');
  await location.click();
  await menuEntry(page, 'Mandalay').click();
  await location.getByText('Mandalay', { exact: true }).waitFor();
  await rowStarting(mandalay.starts[0] ?? '').waitFor();

  const labels = await shown();
  assert.equal(labels.length, mandalay.starts.length, labels.join(' | '));
  labels.forEach((label, index) =>
    assert.ok(label.startsWith(mandalay.starts[index] ?? ''), `${label} ≠ ${mandalay.starts[index]}…`),
  );
  // The first answer held every location: choosing sent nothing.
  assert.equal(itemRequests.length, 1);
  assert.match(itemRequests[0] ?? '', /marketId=mkt-fuel&locationId=loc-yangon/);
  await stack.screenshot(page, 'fuel-list-second-location');

  // A row is Mandalay's own item: its history opens for that item at that location.
  await untilSettled(page);
  await rows.first().click();
  await page.waitForURL((url) => url.pathname === '/dashboard/petrolAndDiseal-listing/petrolAndDiseal-history');
  const query = new URL(page.url()).searchParams;
  assert.deepEqual([query.get('itemId'), query.get('locationId')], [mandalay.ids[0], 'loc-mandalay']);
  await context.close();
});
