/*
 * Runs the price history of the gold, currency and fuel controllers, and the converter's item
 * list, against a scripted backend. loadFirstRange opens an item's history and empties the old
 * one; each loadNextOlderRange then asks for the five days before the range last asked for.
 * Answers may come back in any order, so the tests delay some of them to check that pages are
 * added as they arrive and that answers for an earlier opening are dropped. The recorded requests
 * show which ranges were asked for, and the summaries show which answers were kept.
 */
import { localDayText } from '@/common/utils/date-formation';
import { ConverterController } from '@/controllers/converter-controller';
import { CurrencyController } from '@/controllers/currency-controller';
import { GoldController } from '@/controllers/gold-controller';
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import { withScriptedBackend } from '../support/scripted-backend';
import type { ScriptedAnswer, SeenRequest } from '../support/scripted-server';

const { server, log: logLines } = withScriptedBackend();
// The spy covers Date.now() only; new Date() without arguments still gives the real time, so the
// fixed dates below hold only for code that asks Date.now().
beforeEach(() => {
  // Opened on 3 March 2024, mid-morning local time.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2024, 2, 3, 10, 15).getTime());
});
// Gives Date.now back, so the fixed clock does not stay on after a test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A request holds only a path and a query, which URL cannot parse alone; the host x is a filler
 * that is never contacted.
 */
const query = (r: SeenRequest) => Object.fromEntries(new URL(r.url, 'http://x').searchParams);
const range = (r: SeenRequest) => `${query(r).startDate} .. ${query(r).endDate}`;
/** One day per request, named after the item and the range's first day, so the order shows. */
const dayOf = (r: SeenRequest, delayMs = 0): ScriptedAnswer => ({
  delayMs,
  body: [{ name: query(r).itemId, unit: '1 USD', date: query(r).startDate.slice(0, 10), priceHistory: [] }],
});
/**
 * Turns each summary into text such as g1@2024-02-27, so one comparison covers the item, the day
 * and the order.
 */
const shown = (c: { summaryOfItems: { value: readonly { name: string; date: unknown }[] } }) =>
  c.summaryOfItems.value.map((s) => `${s.name}@${localDayText(s.date as never)}`);

describe('price history ranges', () => {
  it('asks for today and five days back, then five older days per page, across the leap day', async () => {
    const controller = new GoldController();
    // The second page answers no days.
    server.on('/summaryOfAItemPrice', (r) => (server.seen.length === 2 ? { body: [] } : dayOf(r)));

    await controller.loadFirstRange('g1', 'l9');
    // Five days back from 3 March pass through 29 February: 2, 1, 29, 28, 27. In a year without a
    // leap day the range would start on 26 February.
    expect([controller.startDate.value, controller.endDate.value, controller.itemId.value, controller.locationId.value]).toEqual(['2024-02-27', '2024-03-03', 'g1', 'l9']);
    await controller.loadNextOlderRange(); // answers no days, yet the range moves on
    await controller.loadNextOlderRange();

    // Both ends are included, so a page ends the day before the last one began: 27 February is
    // followed by 22 to 26, then 17 to 21. No day is asked for twice or left out.
    expect(server.seen.map(range)).toEqual([
      '2024-02-27 00:00:00 .. 2024-03-03 24:00:00',
      '2024-02-22 00:00:00 .. 2024-02-26 24:00:00',
      '2024-02-17 00:00:00 .. 2024-02-21 24:00:00',
    ]);
    // 22 February is missing because that page came back empty; the empty page neither stops the
    // paging nor counts as an error.
    expect(shown(controller)).toEqual(['g1@2024-02-27', 'g1@2024-02-17']);
    expect([controller.isLoading.value, controller.isError.value]).toEqual([false, false]);
  });

  it('clears the previous item before asking for the next one, and sends an empty location as "locationId="', async () => {
    const controller = new GoldController();
    server.on('/summaryOfAItemPrice', (r) => dayOf(r));
    await controller.loadFirstRange('first', 'l1');
    // Not awaited yet, so the next two checks see the state between the request and its answer.
    const second = controller.loadFirstRange('second', '');
    expect(controller.summaryOfItems.value).toEqual([]);
    expect(controller.isLoading.value).toBe(true);
    await second;
    expect(shown(controller)).toEqual(['second@2024-02-27']);
    // The parameter is sent even when empty, rather than left out of the query.
    expect(server.seen[1].url).toContain('itemId=second&locationId=&startDate=');
  });

  it('appends overlapping pages in the order their answers arrive, each for its own range', async () => {
    const controller = new GoldController();
    // Only the page starting on 22 February is held back, by 150 ms, so the page asked for after
    // it answers first.
    server.on('/summaryOfAItemPrice', (r) => dayOf(r, query(r).startDate.startsWith('2024-02-22') ? 150 : 0));
    await controller.loadFirstRange('g1', '');
    // Both calls start before either answer is in. The second must therefore count from the range
    // the first has just moved to, or both would ask for 22 February.
    await Promise.all([controller.loadNextOlderRange(), controller.loadNextOlderRange()]);
    expect(server.seen.map((r) => query(r).startDate.slice(0, 10))).toEqual(['2024-02-27', '2024-02-22', '2024-02-17']);
    // Rows follow arrival, not date: 17 February stands before 22 February.
    expect(shown(controller)).toEqual(['g1@2024-02-27', 'g1@2024-02-17', 'g1@2024-02-22']);
  });

  it('drops a late answer that belongs to an earlier opening', async () => {
    const controller = new GoldController();
    // The old item answers 200 ms late, well after the new one has been shown.
    server.on('/summaryOfAItemPrice', (r) => dayOf(r, query(r).itemId === 'old' ? 200 : 0));
    const stale = controller.loadFirstRange('old', '');
    await controller.loadFirstRange('new', '');
    // Waiting for the old call lets its answer arrive; without this the check below would pass
    // before there was anything to drop.
    await stale;
    expect(shown(controller)).toEqual(['new@2024-02-27']);
    expect(controller.isLoading.value).toBe(false);
  });

  it('a late page of an earlier opening leaves the current opening loading', async () => {
    const controller = new GoldController();
    // The first request for old answers at once, its second page after 100 ms and the new item
    // after 300 ms, so the old page lands while the new opening is still waiting.
    server.on('/summaryOfAItemPrice', (r) => dayOf(r, query(r).itemId === 'old' && server.seen.length > 1 ? 100 : query(r).itemId === 'new' ? 300 : 0));
    await controller.loadFirstRange('old', '');
    const stalePage = controller.loadNextOlderRange();
    const current = controller.loadFirstRange('new', '');
    await stalePage;
    // The old page has finished, but the flag now belongs to the new opening and must stay up
    // until that one is done.
    expect(controller.isLoading.value).toBe(true);
    await current;
    expect([controller.isLoading.value, shown(controller)]).toEqual([false, ['new@2024-02-27']]);
  });

  it.each([
    ['gold sets the error flag', () => new GoldController(), true, []],
    ['currency answers no days and logs it instead', () => new CurrencyController(), false, ['❌ Error retrieving summary of item price: Request failed with status code 500']],
  ])('a failed range: %s', async (_name, make, isError, lines) => {
    const controller = make();
    // The first range succeeds and later ones fail, so there is a row on show that the failure
    // could wrongly remove.
    server.on('/summaryOfAItemPrice', (r) => (server.seen.length === 1 ? dayOf(r) : { status: 500 }));
    await controller.loadFirstRange('x', '');
    await controller.loadNextOlderRange();
    // The one row from the first range survives in both controllers; they differ only in whether
    // the error flag goes up.
    expect([controller.isError.value, controller.isLoading.value, controller.summaryOfItems.length]).toEqual([isError, false, 1]);
    for (const line of lines) expect(logLines()).toContain(line);
    // The range moves on even though the page failed, so a further page would ask for days before
    // 22 February.
    expect(controller.startDate.value).toBe('2024-02-22');
  });

  it('opening a fuel history selects the tapped item\'s location in the shared controller', async () => {
    const controller = new PetrolAndDisealController();
    controller.setLocationId('yangon');
    server.on('/summaryOfAItemPrice', (r) => dayOf(r));
    await controller.loadFirstRange('octane-92', 'mandalay');
    // The location given when opening the history replaces the earlier choice, yangon, on the
    // controller itself.
    expect(controller.locationId.value).toBe('mandalay');
  });
});

describe('ConverterController', () => {
  // Only the id, the name and the market name vary, as the lookups use nothing else.
  const item = (id: string, name: string, marketName: string) => ({ id, name, marketName, unit: '1', buyPrice: 2100, sellPrice: 2110, createdDatetime: '2024-01-01', modifiedDatetime: '2024-01-01', time: '2024-01-01' });

  it('puts the kyat first and finds currencies by exact name only', async () => {
    server.on('/allItemWithLatestPrice', {
      body: [item('1', 'USD', 'Currency'), item('2', 'EUR', 'CBM Official Rate'), item('3', 'EUR', 'Currency'), item('4', 'usd', 'Gold Price')],
    });
    const controller = new ConverterController();
    await controller.retrieveItems();
    expect(controller.itemList.value.map((i) => i.id)).toEqual(['mmk-id', '1', '2', '3', '4']);
    expect(controller.currencyItems.map((i) => i.name)).toEqual(['MMK', 'USD', 'EUR']);
    // Two items are called EUR. Number 2 comes first but is listed under another market, so 3 is
    // the match.
    expect(controller.getItemByName('EUR')?.id).toBe('3');
    expect([controller.getItemByName('usd'), controller.getItemByName('Usd')]).toEqual([undefined, undefined]);
    expect(logLines()).toContain('ConverterController: Loaded 5 items');
    // A reload replaces the list: still one kyat.
    await controller.retrieveItems();
    expect(controller.itemList.value.filter((i) => i.name === 'MMK')).toHaveLength(1);
  });

  it('leaves the list empty after a failed load, and never throws', async () => {
    server.on('/allItemWithLatestPrice', { status: 502 });
    const controller = new ConverterController();
    await expect(controller.retrieveItems()).resolves.toBeUndefined();
    // No kyat either: it joins the list only when a load succeeds.
    expect([controller.itemList.length, controller.currencyItems, controller.getItemByName('MMK')]).toEqual([0, [], undefined]);
    expect(logLines()).toContain('ConverterController: Error - Request failed with status code 502');
  });

  it('answers the kyat alone when no item is a currency', async () => {
    server.on('/allItemWithLatestPrice', { body: [item('9', 'Octane 92', 'Petrol And Diseal Price')] });
    const controller = new ConverterController();
    await controller.retrieveItems();
    // Octane 92 is in the item list but not among the currencies, which leaves the kyat.
    expect(controller.currencyItems.map((i) => i.id)).toEqual(['mmk-id']);
    expect(controller.getItemByName('MMK')?.buyPrice).toBe(1);
  });
});
