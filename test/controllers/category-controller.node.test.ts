import { CategoryController, MARKET_LIMIT } from '@/controllers/category-controller';
import { withScriptedBackend } from '../support/scripted-backend';

const { server, log: logLines } = withScriptedBackend();

/** What the category page tells apart: a load under way, a failed one, a loaded one. */
const flags = (controller: CategoryController) =>
  controller.isLoading.value ? 'loading' : controller.isError.value ? 'failed' : 'loaded';

const manyMarkets = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `m${i}`, name: `Market ${i}` }));

describe('CategoryController', () => {
  it.each([
    [
      'five markets',
      {
        body: ['Currency', 'Petrol And Diseal Price', 'Gold Price', 'Vegetable', 'CBM Official Rate'].map(
          (name, i) => ({ id: `m${i}`, name }),
        ),
      },
      5,
      'loaded',
      'CategoryController: Loaded 5 categories',
    ],
    ['no markets', { body: [] }, 0, 'loaded', 'CategoryController: Loaded 0 categories'],
    [
      'as many markets as a page holds',
      { body: manyMarkets(MARKET_LIMIT) },
      MARKET_LIMIT,
      'loaded',
      `CategoryController: Loaded ${MARKET_LIMIT} categories`,
    ],
    [
      'a market list beyond any page of tiles, as a failure',
      { body: manyMarkets(30_000) },
      0,
      'failed',
      `CategoryController: Error - 30000 markets, more than ${MARKET_LIMIT}`,
    ],
    ['a failure', { status: 500 }, 0, 'failed', 'CategoryController: Error - Request failed with status code 500'],
  ])('loads %s once, when it is started', async (_name, answer, count, state, line) => {
    server.on('/market', answer);
    const controller = new CategoryController();
    let updated = false;
    controller.addListener(() => (updated = true));
    const load = controller.retrieveMarket();
    expect(flags(controller)).toBe('loading');
    await load;
    expect([controller.marketList.length, flags(controller), updated]).toEqual([count, state, true]);
    expect(logLines()).toContain(line);
  });

  it('loads again on request after a failure', async () => {
    // An array scripts one answer per request, in order: the first load gets the 500, the retry
    // the single market.
    server.on('/market', [{ status: 500 }, { body: [{ id: 'm0', name: 'Currency' }] }]);
    const controller = new CategoryController();
    await controller.retrieveMarket();
    const retry = controller.retrieveMarket();
    expect(flags(controller)).toBe('loading');
    await retry;
    expect([controller.marketList.length, flags(controller)]).toEqual([1, 'loaded']);
  });

  it('a failed load after a successful one leaves no markets, not the earlier ones', async () => {
    server.on('/market', [{ body: [{ id: 'm0', name: 'Currency' }] }, { status: 503 }]);
    const controller = new CategoryController();
    await controller.retrieveMarket();
    expect(controller.marketList.value.map((m) => m.id)).toEqual(['m0']);
    await controller.retrieveMarket();
    expect([controller.marketList.length, flags(controller)]).toEqual([0, 'failed']);
    expect(logLines().filter((line) => line.startsWith('CategoryController'))).toEqual([
      'CategoryController: Loaded 1 categories',
      'CategoryController: Error - Request failed with status code 503',
    ]);
  });
});
