import { ConverterController } from '@/controllers/converter-controller';
import { withScriptedBackend } from '../support/scripted-backend';

const { server, log: logLines } = withScriptedBackend();

describe('ConverterController', () => {
  // Prices and dates are fixed because the lookups under test depend only on the id, the name and
  // the market name.
  const item = (id: string, name: string, marketName: string) => ({
    id,
    name,
    marketName,
    unit: '1',
    buyPrice: 2100,
    sellPrice: 2110,
    createdDatetime: '2024-01-01',
    modifiedDatetime: '2024-01-01',
    time: '2024-01-01',
  });

  it('puts the kyat first and finds currencies by exact name only', async () => {
    server.on('/allItemWithLatestPrice', {
      body: [
        item('1', 'USD', 'Currency'),
        item('2', 'EUR', 'CBM Official Rate'),
        item('3', 'EUR', 'Currency'),
        item('4', 'usd', 'Gold Price'),
      ],
    });
    const controller = new ConverterController();
    await controller.retrieveItems();
    // The full list keeps the items of other markets, in the order they were sent; only
    // currencyItems filters them.
    expect(controller.itemList.value.map((i) => i.id)).toEqual(['mmk-id', '1', '2', '3', '4']);
    expect(controller.currencyItems.map((i) => i.name)).toEqual(['MMK', 'USD', 'EUR']);
    // Item 2 is also called EUR and comes earlier, but its market is not Currency, so the lookup
    // passes it over and finds 3.
    expect(controller.getItemByName('EUR')?.id).toBe('3');
    // An item named usd does exist, in the gold market, so this miss shows that the lookup is held
    // to currencies as well as to exact case.
    expect([controller.getItemByName('usd'), controller.getItemByName('Usd')]).toEqual([undefined, undefined]);
    // Four items came from the backend; the kyat makes the fifth.
    expect(logLines()).toContain('ConverterController: Loaded 5 items');
    // A reload replaces the list: still one kyat.
    await controller.retrieveItems();
    expect(controller.itemList.value.filter((i) => i.name === 'MMK')).toHaveLength(1);
  });

  it('leaves the list empty after a failed load, and never throws', async () => {
    server.on('/allItemWithLatestPrice', { status: 502 });
    const controller = new ConverterController();
    await expect(controller.retrieveItems()).resolves.toBeUndefined();
    // The kyat is added only with a successful answer, so after this failure even MMK is not
    // found.
    expect([controller.itemList.length, controller.currencyItems, controller.getItemByName('MMK')]).toEqual([
      0,
      [],
      undefined,
    ]);
    expect(logLines()).toContain('ConverterController: Error - Request failed with status code 502');
  });

  it('quotes a long unreadable value in its error line cut to its first 2,000 characters', async () => {
    // The status is the one bad field: 50,000 characters where a short word is expected. The line
    // must keep 2,000 of them and still give the full length.
    server.on('/allItemWithLatestPrice', { body: [{ ...item('1', 'USD', 'Currency'), status: 'X'.repeat(50_000) }] });
    await new ConverterController().retrieveItems();
    const line = logLines().find((l) => l.startsWith('ConverterController: Error - '));
    expect(line).toBe(
      `ConverterController: Error - "[0].status": expected "UP", "DOWN" or "UNCHANGE", got "${'X'.repeat(2_000)}"… (cut: 50000 characters in all)`,
    );
  });

  it('answers the kyat alone when no item is a currency', async () => {
    server.on('/allItemWithLatestPrice', { body: [item('9', 'Octane 92', 'Petrol And Diseal Price')] });
    const controller = new ConverterController();
    await controller.retrieveItems();
    expect(controller.currencyItems.map((i) => i.id)).toEqual(['mmk-id']);
    // The kyat is priced in itself, hence 1.
    expect(controller.getItemByName('MMK')?.buyPrice).toBe(1);
  });

  it('a failed load after a successful one leaves the list empty, not the earlier items', async () => {
    server.on('/allItemWithLatestPrice', [{ body: [item('1', 'USD', 'Currency')] }, { status: 502 }]);
    const controller = new ConverterController();
    await controller.retrieveItems();
    expect(controller.itemList.value.map((i) => i.id)).toEqual(['mmk-id', '1']);
    await controller.retrieveItems();
    expect([controller.itemList.length, controller.currencyItems, controller.getItemByName('USD')]).toEqual([
      0,
      [],
      undefined,
    ]);
    expect([controller.isLoading.value, controller.isError.value]).toEqual([false, true]);
    expect(logLines().filter((line) => line.startsWith('ConverterController'))).toEqual([
      'ConverterController: Loaded 2 items',
      'ConverterController: Error - Request failed with status code 502',
    ]);
  });
});
