/*
 * Holds five list controllers to the same loading behaviour, from one table that says how to build
 * each controller, how to start its load and which query it must send. One group of tests follows
 * flags and rows through a success, a failure and an empty answer; another overlaps two loads of
 * the same controller. A single test in between lets a request hang until the shortened time limit
 * ends it.
 */
import { CbmController } from '@/controllers/cbm-controller';
import { CurrencyController } from '@/controllers/currency-controller';
import { GoldController } from '@/controllers/gold-controller';
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import type { PriceListController } from '@/controllers/price-list-controller';
import { VegetableController } from '@/controllers/vegetable-controller';
import { withScriptedBackend } from '../support/scripted-backend';

const item = (id: string, locationId = '') => ({
  id,
  name: id.toUpperCase(),
  locationId,
  unit: '1',
  buyPrice: 1,
  sellPrice: 2,
  status: 'UP',
  time: '2024-05-01T10:00:00',
  createdDatetime: '2024-01-01',
  modifiedDatetime: '2024-01-01',
});

const { server, log: logLines } = withScriptedBackend();

// A short limit, so that a backend that never answers ends a test quickly.
jest.mock('@/services/time-outs', () => ({
  TOKEN_RENEWAL_TIMEOUT_MS: 1000,
  DATA_REQUEST_TIMEOUT_MS: 1000,
  SCREEN_LOAD_TIMEOUT_MS: 1000,
}));

/**
 * `load` takes `never` so that functions wanting different controller classes fit into one array;
 * the tests cast with `as never` when they call it.
 */
const listLoads: { name: string; make: () => PriceListController; load: (c: never) => Promise<void>; query: string }[] =
  [
    {
      name: 'CbmController.retrieveCbm',
      make: () => new CbmController(),
      load: (c: CbmController) => c.retrieveCbm('m5'),
      query: 'marketId=m5&locationId=',
    },
    {
      name: 'CurrencyController.retrieveCurrency',
      make: () => new CurrencyController(),
      load: (c: CurrencyController) => c.retrieveCurrency('m1'),
      query: 'marketId=m1&locationId=',
    },
    {
      name: 'GoldController.retrieveGold',
      make: () => new GoldController(),
      // An empty market id is still sent, as `marketId=`, rather than left out of the query.
      load: (c: GoldController) => c.retrieveGold(''),
      query: 'marketId=&locationId=',
    },
    {
      name: 'VegetableController.retrieveVegetable',
      make: () => new VegetableController(),
      load: (c: VegetableController) => c.retrieveVegetable('m4'),
      query: 'marketId=m4&locationId=',
    },
    {
      name: 'PetrolAndDisealController.retrievePetrolAndDiseal',
      make: () => new PetrolAndDisealController(),
      // The one load in this table that is given a location; the other queries carry an empty
      // `locationId`.
      load: (c: PetrolAndDisealController) => c.retrievePetrolAndDiseal('m2', 'l1'),
      query: 'marketId=m2&locationId=l1',
    },
  ];

describe.each(listLoads)('$name', ({ make, load, query }) => {
  it('moves the flags, replaces the rows, keeps them after a failure and empties them on an empty answer', async () => {
    const controller = make();
    let updates = 0;
    controller.addListener(() => (updates += 1));
    const flags = () => [controller.isLoading.value, controller.isError.value];

    // The answers are used up in turn, one for each of the three loads below.
    server.on('/allItemWithLatestPrice', [{ body: [item('a'), item('b')] }, { status: 500 }, { body: [] }]);
    const first = load(controller as never);
    // Read before awaiting, so the load has to raise its flag synchronously, within the call
    // itself.
    expect(flags()).toEqual([true, false]);
    await first;
    expect(flags()).toEqual([false, false]);
    const firstRows = controller.itemList.value;
    expect(firstRows.map((i) => i.id)).toEqual(['a', 'b']);

    const failing = load(controller as never);
    expect(flags()).toEqual([true, false]);
    await failing;
    expect(flags()).toEqual([false, true]);
    // `toBe` asks for the very same array: a failed load must not publish a new one, even with
    // equal rows.
    expect(controller.itemList.value).toBe(firstRows);

    await load(controller as never);
    // This load began in the error state, so its success has to clear the flag left by the
    // failure.
    expect(flags()).toEqual([false, false]);
    expect(controller.itemList.value).toEqual([]);
    // Three loads make three updates, the failed one included, so a load does not tell listeners
    // of both its start and its end.
    expect(updates).toBe(3);
    expect(server.seen.map((r) => r.url.split('?')[1])).toEqual([query, query, query]);
    // The controller itself logs nothing.
    expect(logLines().filter((l) => !/^ApiService: /.test(l))).toEqual([]);
  });
});

it('ends a load whose request never answers in the error state', async () => {
  const controller = new GoldController();
  server.on('/allItemWithLatestPrice', { hang: true });
  // The mocked limit of 1000 ms ends this request. Jest hoists `jest.mock` above the imports, so
  // the controllers imported at the top already work with it.
  await controller.retrieveGold('m3');
  expect([controller.isLoading.value, controller.isError.value]).toEqual([false, true]);
});

describe.each(listLoads)('$name, opened again while a load is out', ({ make, load }) => {
  it("keeps the newer opening's answer: the earlier one, coming back last, changes nothing", async () => {
    const controller = make();
    server.on('/allItemWithLatestPrice', [{ body: [item('old')], delayMs: 300 }, { body: [item('new')] }]);
    const earlier = load(controller as never);
    // Waits until the first load's request is in and has taken the slow answer; if the second load
    // overtook it, `old` and `new` would change places.
    await server.whenSeen(() => true);
    await load(controller as never);
    // Checked both before and after the earlier load ends, so a late overwrite would show.
    expect(controller.itemList.value.map((i) => i.id)).toEqual(['new']);
    await earlier;
    expect(controller.itemList.value.map((i) => i.id)).toEqual(['new']);
    expect([controller.isLoading.value, controller.isError.value]).toEqual([false, false]);
  });
});
