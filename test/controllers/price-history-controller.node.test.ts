/*
 * Checks how a price history is paged back in time, with the gold, currency and fuel controllers
 * against a scripted backend. `loadFirstRange` opens an item with its newest range, and each
 * `loadNextOlderRange` after it moves the range back and appends the days that come in. Answers
 * are built from the request they reply to, so a row tells which request it came from. Delays
 * chosen by item or date let answers overtake each other, which shows whether late ones are kept
 * or dropped.
 */
import { myanmarDateOf } from '@/common/utils/myanmar-day';
import { CurrencyController } from '@/controllers/currency-controller';
import { GoldController } from '@/controllers/gold-controller';
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import { withScriptedBackend } from '../support/scripted-backend';
import type { ScriptedAnswer, SeenRequest } from '../support/scripted-server';

const { server, log: logLines } = withScriptedBackend();
// Just `Date.now` is replaced: timers stay real, so the scripted delays really elapse, and `new
// Date()` without arguments would still read the actual clock.
beforeEach(() => {
  // Opened on 3 March 2024, mid-morning in Myanmar, whatever zone the tests run in.
  jest.spyOn(Date, 'now').mockReturnValue(new Date('2024-03-03T10:15:00+06:30').getTime());
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Seen URLs are bare paths, which `URL` parses only with some base. A missing parameter and an
 * empty one both come back as ''.
 */
const param = (r: SeenRequest, key: string) => new URL(r.url, 'http://x').searchParams.get(key) ?? '';
const range = (r: SeenRequest) => `${param(r, 'startDate')} .. ${param(r, 'endDate')}`;
/** One day per request, named after the item and the range's first day, so the order shows. */
const dayOf = (r: SeenRequest, delayMs = 0): ScriptedAnswer => ({
  delayMs,
  body: [{ name: param(r, 'itemId'), unit: '1 USD', date: param(r, 'startDate').slice(0, 10), priceHistory: [] }],
});
/**
 * Rows as `item@day` in list order, with the day read in Myanmar time. The parameter asks just for
 * the shape it reads, and `as never` gets the unknown date past the type of `myanmarDateOf`.
 */
const shown = (c: { summaryOfItems: { value: readonly { name: string; date: unknown }[] } }) =>
  c.summaryOfItems.value.map((s) => `${s.name}@${myanmarDateOf(s.date as never)}`);

describe('PriceHistoryController ranges', () => {
  // Worked through: five days back from 3 March is 27 February, since 29 February exists in 2024.
  // The next page ends the day before, on the 26th, and its five days begin on the 22nd; the one
  // after runs from the 17th to the 21st.
  it('asks for today and five days back, then five older days per page, across the leap day', async () => {
    const controller = new GoldController();
    // The second page answers no days.
    server.on('/summaryOfAItemPrice', (r) => (server.seen.length === 2 ? { body: [] } : dayOf(r)));

    await controller.loadFirstRange('g1', 'l9');
    expect([
      controller.startDate.value,
      controller.endDate.value,
      controller.itemId.value,
      controller.locationId.value,
    ]).toEqual(['2024-02-27', '2024-03-03', 'g1', 'l9']);
    await controller.loadNextOlderRange(); // answers no days, yet the range moves on
    await controller.loadNextOlderRange();

    // A range ends at 24:00:00 of its last day, the same instant at which the newer range begins,
    // so no part of a day falls between two pages.
    expect(server.seen.map(range)).toEqual([
      '2024-02-27 00:00:00 .. 2024-03-03 24:00:00',
      '2024-02-22 00:00:00 .. 2024-02-26 24:00:00',
      '2024-02-17 00:00:00 .. 2024-02-21 24:00:00',
    ]);
    // The empty page leaves out 22 February, yet the page after it is appended as usual and no
    // error is flagged.
    expect(shown(controller)).toEqual(['g1@2024-02-27', 'g1@2024-02-17']);
    expect([controller.isLoading.value, controller.isError.value]).toEqual([false, false]);
  });

  it('clears the previous item before asking for the next one, and sends an empty location as "locationId="', async () => {
    const controller = new GoldController();
    server.on('/summaryOfAItemPrice', (r) => dayOf(r));
    await controller.loadFirstRange('first', 'l1');
    // Not awaited on purpose: the next two checks need the state right after the call, so clearing
    // the rows and raising the flag must happen before the first answer.
    const second = controller.loadFirstRange('second', '');
    expect(controller.summaryOfItems.value).toEqual([]);
    expect(controller.isLoading.value).toBe(true);
    await second;
    expect(shown(controller)).toEqual(['second@2024-02-27']);
    expect(server.seen[1]?.url).toContain('itemId=second&locationId=&startDate=');
  });

  it('appends overlapping pages in the order their answers arrive, each for its own range', async () => {
    const controller = new GoldController();
    // The page starting on 22 February is held back for 150 ms, so the page asked for after it
    // answers first.
    server.on('/summaryOfAItemPrice', (r) => dayOf(r, param(r, 'startDate').startsWith('2024-02-22') ? 150 : 0));
    await controller.loadFirstRange('g1', '');
    // Both calls start before either has an answer. The second must build on the range the first
    // has already moved, or both would ask for 22 February.
    await Promise.all([controller.loadNextOlderRange(), controller.loadNextOlderRange()]);
    expect(server.seen.map((r) => param(r, 'startDate').slice(0, 10))).toEqual([
      '2024-02-27',
      '2024-02-22',
      '2024-02-17',
    ]);
    expect(shown(controller)).toEqual(['g1@2024-02-27', 'g1@2024-02-17', 'g1@2024-02-22']);
  });

  it('drops a late answer that belongs to an earlier opening', async () => {
    const controller = new GoldController();
    server.on('/summaryOfAItemPrice', (r) => dayOf(r, param(r, 'itemId') === 'old' ? 200 : 0));
    const stale = controller.loadFirstRange('old', '');
    await controller.loadFirstRange('new', '');
    // The overtaken request has to finish too; otherwise the checks would run before its late
    // answer could change anything.
    await stale;
    expect(shown(controller)).toEqual(['new@2024-02-27']);
    expect(controller.isLoading.value).toBe(false);
  });

  it('clearing the history without an item drops what an earlier opening still had coming', async () => {
    const controller = new GoldController();
    server.on('/summaryOfAItemPrice', (r) => dayOf(r, 100));
    const stale = controller.loadFirstRange('old', '');
    // No newer opening takes over here, so clearing must itself make the request that is still out
    // stale.
    controller.clearHistory();
    await stale;
    // The single request did reach the server: what gets dropped is its answer, and the loading
    // flag does not stay up.
    expect([shown(controller), controller.isLoading.value, server.seen.length]).toEqual([[], false, 1]);
  });

  it('a late page of an earlier opening leaves the current opening loading', async () => {
    const controller = new GoldController();
    // The first request for `old` answers at once, its older page after 100 ms and `new` after 300
    // ms. The stale page therefore arrives while the new opening is still waiting.
    server.on('/summaryOfAItemPrice', (r) =>
      dayOf(r, param(r, 'itemId') === 'old' && server.seen.length > 1 ? 100 : param(r, 'itemId') === 'new' ? 300 : 0),
    );
    await controller.loadFirstRange('old', '');
    const stalePage = controller.loadNextOlderRange();
    const current = controller.loadFirstRange('new', '');
    await stalePage;
    // The flag now belongs to the opening of `new`, so the end of the stale page must not lower
    // it.
    expect(controller.isLoading.value).toBe(true);
    await current;
    expect([controller.isLoading.value, shown(controller)]).toEqual([false, ['new@2024-02-27']]);
  });

  it.each([
    ['gold sets the error flag', () => new GoldController(), true, []],
    [
      'currency answers no days and logs it instead',
      () => new CurrencyController(),
      false,
      ['❌ Error retrieving summary of item price: Request failed with status code 500'],
    ],
  ])('a failed range: %s', async (_name, make, isError, lines) => {
    const controller = make();
    // The first range succeeds and later ones fail, so there is one day on show that the failure
    // must leave in place.
    server.on('/summaryOfAItemPrice', (r) => (server.seen.length === 1 ? dayOf(r) : { status: 500 }));
    await controller.loadFirstRange('x', '');
    await controller.loadNextOlderRange();
    expect([controller.isError.value, controller.isLoading.value, controller.summaryOfItems.length]).toEqual([
      isError,
      false,
      1,
    ]);
    for (const line of lines) expect(logLines()).toContain(line);
    // The range moves when a page is asked for, not when it answers, so it stays on the failed
    // page's first day.
    expect(controller.startDate.value).toBe('2024-02-22');
  });

  it("opening a fuel history selects the tapped item's location in the shared controller", async () => {
    const controller = new PetrolAndDisealController();
    // Another location is selected first, so the check below proves a change.
    controller.setLocationId('yangon');
    server.on('/summaryOfAItemPrice', (r) => dayOf(r));
    await controller.loadFirstRange('octane-92', 'mandalay');
    expect(controller.locationId.value).toBe('mandalay');
  });
});
