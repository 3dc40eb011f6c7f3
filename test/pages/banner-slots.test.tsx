/*
 * Opens the screens that carry a banner and follows the banner from creation to release.
 * MemoryBanners stands in for the ad platform: it records what a screen creates, and the test
 * decides when a load completes or fails. A table describes the screens, and the same checks run
 * over every row in three moments. A last test walks through the navigation repeatedly to show
 * that banners do not pile up.
 */
import { act, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { RouteName } from '@/common/routes/route-names';
import { settings } from '@/config/settings';
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import { PriceListController } from '@/controllers/price-list-controller';
import { Market } from '@/models/market';
import { CategoryService } from '@/services/category-service';
import { ItemPriceService } from '@/services/item-price-service';
import { captureLog } from '../support/capture-log';
import { forgetControllers } from '../support/forget-controllers';
import { MemoryBanners } from '../support/memory-banners';
import { quietPlatform, renderRoute } from '../support/render-app';

// The build's defaults give the three units one test id; here each unit is told apart.
jest.mock('@/config/settings', () => {
  // The rest of the real settings is kept and only the ad units are replaced. Jest hoists this
  // mock above the imports, so the SLOTS table below already reads the distinct units.
  const actual = jest.requireActual('@/config/settings');
  return { settings: { ...actual.settings, adUnits: { A: 'unit-A', B: 'unit-B', C: 'unit-C' } } };
});

/**
 * The state of the banner's load, not of the screen's data, which is answered separately in
 * beforeEach.
 */
type Moment = 'loading' | 'loaded' | 'failed';

interface SlotCase {
  screen: string;
  route: RouteName;
  params?: object;
  unit: string;
  testID: string;
  /** When the slot stands in the layout. */
  slotWhen: Moment[];
  /** A failed load releases the banner before the screen goes. */
  releasedOnFailure: boolean;
}

const market = { marketId: 'm1' };
/**
 * The list screens share unit A and keep their slot in the layout in all three moments; they
 * differ in whether a failed banner is released early.
 */
const LIST = (screenName: string, route: RouteName, releasedOnFailure: boolean): SlotCase => ({
  screen: screenName,
  route,
  params: market,
  unit: settings.adUnits.A,
  testID: 'banner-slot-top',
  slotWhen: ['loading', 'loaded', 'failed'],
  releasedOnFailure,
});

/**
 * The unit is a parameter here because the histories do not agree on one: gold uses A, the others
 * C.
 */
const HISTORY = (screenName: string, route: RouteName, unit: string, releasedOnFailure: boolean): SlotCase => ({
  screen: screenName,
  route,
  params: { itemId: 'i1', locationId: '' },
  unit,
  testID: 'banner-slot-top',
  slotWhen: ['loading', 'loaded', 'failed'],
  releasedOnFailure,
});

/**
 * The category page is the odd one out: its slot is at the bottom and appears only once the banner
 * has loaded, so nothing is laid out for it while loading or after a failure.
 */
const SLOTS: SlotCase[] = [
  {
    screen: 'category page',
    route: '/dashboard',
    unit: settings.adUnits.B,
    testID: 'banner-slot-bottom',
    slotWhen: ['loaded'],
    releasedOnFailure: true,
  },
  LIST('currency list', '/dashboard/currency-listing', false),
  LIST('CBM list', '/dashboard/cbm-listing', false),
  LIST('gold list', '/dashboard/gold-listing', false),
  LIST('fuel list', '/dashboard/petrolAndDiseal-listing', true),
  LIST('vegetable list', '/dashboard/vegetable-listing', true),
  HISTORY('currency history', '/dashboard/currency-listing/currency-history', settings.adUnits.C, false),
  HISTORY('gold history', '/dashboard/gold-listing/gold-history', settings.adUnits.A, false),
  HISTORY('fuel history', '/dashboard/petrolAndDiseal-listing/petrolAndDiseal-history', settings.adUnits.C, true),
  HISTORY('vegetable history', '/dashboard/vegetable-listing/vegetable-history', settings.adUnits.C, true),
];

/**
 * Brings the first banner created to the wanted moment. Loading needs no action, since a banner
 * stays in that state until the test answers it.
 */
const answer: Record<Moment, (memory: MemoryBanners) => void> = {
  loading: () => undefined,
  loaded: (memory) => memory.complete(memory.nth(0)),
  failed: (memory) => memory.fail(memory.nth(0)),
};

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  forgetControllers();
  log = captureLog();
  // No backend here: markets for the category page, empty answers for every list and history.
  const markets = ['Currency', 'Gold Price'].map((name, i) =>
    Market.fromJson({ id: `m${i}`, name, createdDatetime: '2024-01-01', modifiedDatetime: '2024-01-01' }),
  );
  // The stubs sit on the prototypes, so they also reach controllers and services created later,
  // while a screen opens. They must therefore be in place before open() is called.
  jest.spyOn(CategoryService.prototype, 'retrieveMarket').mockResolvedValue(markets);
  jest
    .spyOn(PriceListController.prototype as unknown as { loadList: () => Promise<void> }, 'loadList')
    .mockResolvedValue(undefined);
  jest.spyOn(PetrolAndDisealController.prototype, 'retrieveLocation').mockResolvedValue(undefined);
  jest.spyOn(ItemPriceService.prototype, 'summaryOfAItemPrice').mockResolvedValue([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  log.restore();
});

async function open(slot: SlotCase) {
  // A fresh store for each opening, so that nth(0) and the live count refer to this screen alone.
  const memory = new MemoryBanners();
  const rendered = await renderRoute(slot.route, slot.params as never, quietPlatform({ banners: memory }));
  // Lets promises that are already resolved run their callbacks and the resulting renders finish
  // before the test looks at the screen.
  await act(async () => undefined);
  return { memory, ...rendered };
}

describe.each(SLOTS)('$screen banner', (slot) => {
  it.each<Moment>(['loading', 'loaded', 'failed'])(
    '%s: one banner of its unit, the slot as the screen shows it',
    async (moment) => {
      const { memory } = await open(slot);
      // Comparing the whole list checks two things at once: the unit is right, and no second
      // banner was requested.
      expect(memory.created.map((banner) => banner.unitId)).toEqual([slot.unit]);
      await act(async () => answer[moment](memory));

      const box = screen.queryByTestId(slot.testID);
      if (slot.slotWhen.includes(moment)) {
        // The size is the same in every moment the slot is shown, so the content beside it does
        // not jump when the ad arrives or fails.
        expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ width: 320, height: 50 });
        expect(screen.getByLabelText('Advertisement')).toBeTruthy();
      } else {
        expect(box).toBeNull();
        expect(screen.queryByLabelText('Advertisement')).toBeNull();
      }
      // With releasedOnFailure the failed banner is already disposed while its screen is still
      // open; otherwise it stays in the failed state until the screen goes.
      expect(memory.stateOf(memory.nth(0))).toBe(moment === 'failed' && slot.releasedOnFailure ? 'disposed' : moment);
    },
  );

  it('is released when the screen goes, whatever its state, and a new opening makes a new one', async () => {
    // Covers the release from each state, since a banner still loading has to be let go just like
    // one that finished.
    for (const moment of ['loading', 'loaded', 'failed'] as const) {
      const { memory, unmount } = await open(slot);
      await act(async () => answer[moment](memory));
      await unmount();
      expect(memory.live).toBe(0);
    }
  });
});

it('leaves no banner behind after a list and its history are opened and closed ten times', async () => {
  const memory = new MemoryBanners();
  const { navigation, unmount } = await renderRoute('/dashboard', undefined, quietPlatform({ banners: memory }));
  await act(async () => undefined);
  // Each round creates two banners, one for the list and one for the history pushed on top of it.
  // Ten rounds make 20, and the dashboard's own brings the total to 21.
  for (let i = 0; i < 10; i++) {
    await act(async () => navigation.ref.dispatch(StackActions.push('/dashboard/gold-listing', market)));
    await act(async () =>
      navigation.ref.dispatch(
        StackActions.push('/dashboard/gold-listing/gold-history', { itemId: 'g1', locationId: '' }),
      ),
    );
    // Two steps back, history first and then list, return to the dashboard, so the next round
    // starts from the same stack.
    await act(async () => navigation.ref.goBack());
    await act(async () => navigation.ref.goBack());
  }
  // Only the category page's own banner is left, and it goes with the page.
  expect(memory.created).toHaveLength(21);
  expect(memory.live).toBe(1);
  await unmount();
  expect(memory.live).toBe(0);
});
