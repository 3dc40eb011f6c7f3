/*
 * Opens the price list of each category and checks its rows, messages, sizes, loading and
 * navigation against the table `CASES`. A test puts its answers on the service prototypes first
 * and renders the route afterwards, because some lists load while they render; `nextFrames` then
 * lets frames and promises run. Suites for one category alone, such as the fuel locations, set up
 * their own answers. The mocked screen, the controller registry and the fake clock are shared by
 * the tests and reset before each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { snackMessenger } from '@/common/widgets/snack-messenger';

import type { RouteName } from '@/common/routes/route-names';
import { ThemeConstant } from '@/constants/theme-constant';
import { CbmController } from '@/controllers/cbm-controller';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { CurrencyController } from '@/controllers/currency-controller';
import { GoldController } from '@/controllers/gold-controller';
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import type { PriceListController } from '@/controllers/price-list-controller';
import { VegetableController } from '@/controllers/vegetable-controller';
import type { Item } from '@/models/item';
import { Location } from '@/models/location';
import { Status } from '@/models/status';
import { ROW_ENTRY_MS } from '@/pages/list-screen/row-entry-motion';
import { Market } from '@/models/market';
import { CategoryService } from '@/services/category-service';
import { CurrencyService } from '@/services/currency-service';
import { GoldService } from '@/services/gold-service';
import { ItemPriceService } from '@/services/item-price-service';
import { PetrolAndDisealService } from '@/services/petrol-and-diseal-service';
import { VegetableService } from '@/services/vegetable-service';
import { type DrawnIcon, drawnIcons } from '../../support/drawn-icons';
import { forgetControllers } from '../../support/forget-controllers';
import { rowLength, scrollList, showRows } from '../../support/list-rows';
import { renderRoute } from '../../support/render-app';
import { makeItem } from '../../support/items';

/**
 * Tests assign a whole new object. That works because the hook below reads the variable at each
 * call; the `mock` prefix is what lets the hoisted factory refer to it.
 */
let mockScreen = { screenWidth: 390, screenHeight: 844, textScale: 1 };
jest.mock('@/common/extensions/context-extensions', () => ({
  ...jest.requireActual('@/common/extensions/context-extensions'),
  useContextExtensions: () => mockScreen,
}));

/**
 * Only route names that end in `-listing`. The history routes contain that text too but end
 * otherwise, so the type leaves them out.
 */
type ListRoute = Extract<RouteName, `${string}-listing`>;
type Answer = () => Promise<Item[]>;

const item = makeItem;
const location = (id: string, state: string) => new Location(id, state);

const YANGON = location('loc-a', 'Yangon');

/**
 * `serveEmpty` and `TILES` are records over these names, so adding one makes the type checker ask
 * for its entry there as well.
 */
type CaseName = 'currency' | 'CBM' | 'gold' | 'fuel' | 'vegetable';
/**
 * One item and how its row must look: `label` is the whole row as read out, `texts` are shown one
 * by one, and `hidden` must not appear, such as a buy price in a list with a single price column.
 */
interface Row {
  item: Item;
  label: string;
  texts: string[];
  hidden: string[];
}

/**
 * All that the shared suites know about a category. They read these fields and do not ask for the
 * name, so a difference between lists belongs here.
 */
interface Case {
  name: CaseName;
  route: ListRoute;
  Controller: new () => PriceListController;
  /** The controller's load and the arguments it should get for a market id. */
  load: string;
  /**
   * The arguments the service must receive. The controller's load gets the same ones unless
   * `loadCallArgs` says otherwise.
   */
  loadArgs: (marketId: string) => string[];
  /** What the controller's load is called with, when more than the service's arguments. */
  loadCallArgs?: (marketId: string) => unknown[];
  /**
   * Has to be called before the route is rendered, or a list that loads early would reach the real
   * service.
   */
  serve: (answer: Answer) => jest.SpyInstance;
  /** Answers the steps before the load, where there are any. */
  prepare?: () => void;
  /**
   * True for lists whose load is already called when rendering returns. The same lists request
   * nothing for an empty market id, and the tests rely on both.
   */
  startsBeforeFirstFrame: boolean;
  title: string;
  headers: string[];
  empty: string;
  failure: string;
  history: RouteName;
  /** Row text size on a 390-wide screen at the default text-size setting. */
  rowText: number;
  /** At least one row; a tap is tried on the last. */
  rows: [Row, ...Row[]];
}

// Currency and CBM rows are both currencies, served by the currency service.
const EXCHANGE_RATES = {
  // `satisfies` checks these fields but keeps them as definitely present. Annotated as
  // `Partial<Case>` they would turn optional, and spreading them into a `Case` would no longer
  // type-check.
  loadArgs: (id: string) => [id],
  serve: (answer: Answer) => jest.spyOn(CurrencyService.prototype, 'retrieveCurrency').mockImplementation(answer),
  startsBeforeFirstFrame: true,
  headers: ['CURRENCY', 'UNIT', 'BUY', 'SELL'],
  failure: 'Failed to load data',
  history: '/dashboard/currency-listing/currency-history',
  rowText: 13.65,
} satisfies Partial<Case>;

/**
 * Currency, CBM and gold show buy and sell prices with grouped digits, as in 4,450.00. Fuel and
 * vegetable show the sell price alone and ungrouped: an item with 1999 and 2585.5 reads 2585.50.
 */
const CASES: Case[] = [
  {
    ...EXCHANGE_RATES,
    name: 'currency',
    route: '/dashboard/currency-listing',
    Controller: CurrencyController,
    load: 'retrieveCurrency',
    title: 'Currency Prices',
    empty: 'No currency data found',
    rows: [
      {
        item: item({ id: 'cur-usd', name: 'USD', unit: '1 USD', buyPrice: 4450, sellPrice: 4480, status: Status.UP }),
        label: 'USD, 1 USD, 4,450.00, 4,480.00, buy and sell in kyats, up',
        texts: ['\u{1F1FA}\u{1F1F8}', 'USD', '1 USD', '4,450.00', '4,480.00'],
        hidden: [],
      },
      {
        item: item({
          id: 'cur-xdr',
          name: 'XDR',
          unit: '1 XDR',
          buyPrice: 1234567.5,
          sellPrice: 0,
          status: Status.UNCHANGE,
        }),
        label: 'XDR, 1 XDR, 1,234,567.50, 0.00, buy and sell in kyats, unchanged',
        texts: ['XDR', '1,234,567.50', '0.00'],
        hidden: [],
      },
    ],
  },
  {
    ...EXCHANGE_RATES,
    name: 'CBM',
    route: '/dashboard/cbm-listing',
    Controller: CbmController,
    load: 'retrieveCbm',
    title: 'CBM Official Rate',
    empty: 'No CBM rate data found',
    rows: [
      {
        item: item({
          id: 'cbm-eur',
          name: 'EUR',
          unit: '1 EUR',
          buyPrice: 2450.5,
          sellPrice: 2451,
          status: Status.DOWN,
        }),
        label: 'EUR, 1 EUR, 2,450.50, 2,451.00, buy and sell in kyats, down',
        texts: ['\u{1F1EA}\u{1F1FA}', 'EUR', '2,450.50', '2,451.00'],
        hidden: [],
      },
    ],
  },
  {
    name: 'gold',
    route: '/dashboard/gold-listing',
    Controller: GoldController,
    load: 'retrieveGold',
    loadArgs: (id) => [id],
    serve: (answer) => jest.spyOn(GoldService.prototype, 'retrieveGold').mockImplementation(answer),
    startsBeforeFirstFrame: false,
    title: 'Gold Prices',
    headers: ['GOLD', 'UNIT', 'BUY', 'SELL'],
    empty: 'No gold data found',
    failure: 'Failed to load data',
    history: '/dashboard/gold-listing/gold-history',
    rowText: 13.65,
    rows: [
      {
        item: item({
          id: 'gold-15',
          name: '15 Pae Gold',
          unit: '1 Tical',
          buyPrice: 2150000,
          sellPrice: 2200000,
          status: Status.UNCHANGE,
          locationId: 'ygn',
        }),
        label: '15 Pae Gold, 1 Tical, 2,150,000.00, 2,200,000.00, buy and sell in kyats, unchanged',
        texts: ['15 Pae Gold', '2,150,000.00', '2,200,000.00'],
        hidden: [],
      },
    ],
  },
  {
    name: 'fuel',
    route: '/dashboard/petrolAndDiseal-listing',
    Controller: PetrolAndDisealController,
    load: 'retrievePetrolAndDiseal',
    // Prices are asked for by market and location, here the first location that `prepare` has
    // answered.
    loadArgs: (id) => [id, YANGON.id],
    // The prices share the deadline of the locations before them.
    loadCallArgs: (id) => [id, YANGON.id, expect.anything()],
    serve: (answer) =>
      jest.spyOn(PetrolAndDisealService.prototype, 'retrievePetrolAndDiseal').mockImplementation(answer),
    // Without a location the controller sends no price request, so this answer has to be ready
    // before the load.
    prepare: () => jest.spyOn(PetrolAndDisealService.prototype, 'retrieveLocation').mockResolvedValue([YANGON]),
    startsBeforeFirstFrame: false,
    title: 'Petrol and Diesel Prices',
    headers: ['FUEL', 'UNIT', 'PRICE'],
    empty: 'No petrol and diesel data found',
    failure: 'Failed to load petrol and diesel data',
    history: '/dashboard/petrolAndDiseal-listing/petrolAndDiseal-history',
    rowText: 15,
    rows: [
      {
        item: item({
          id: 'fuel-92',
          name: 'Octane 92',
          unit: '1 Liter',
          buyPrice: 1999,
          sellPrice: 2585.5,
          status: Status.UP,
          locationId: YANGON.id,
        }),
        label: 'Octane 92, 1 Liter, 2585.50, price in kyats, up',
        texts: ['Octane 92', '2585.50'],
        hidden: ['1999.00', '2,585.50'],
      },
    ],
  },
  {
    name: 'vegetable',
    route: '/dashboard/vegetable-listing',
    Controller: VegetableController,
    load: 'retrieveVegetable',
    loadArgs: (id) => [id],
    // The two rows below show both ways of naming: CHILI is replaced by an emoji and a Burmese
    // name, while Potato stays as it was sent.
    serve: (answer) => jest.spyOn(VegetableService.prototype, 'retrieveVegetable').mockImplementation(answer),
    startsBeforeFirstFrame: false,
    title: 'Vegetable Prices',
    headers: ['VEGETABLE', 'UNIT', 'PRICE'],
    empty: 'No vegetable data found',
    failure: 'Failed to load vegetable data',
    history: '/dashboard/vegetable-listing/vegetable-history',
    rowText: 15,
    rows: [
      {
        item: item({
          id: 'veg-chili',
          name: 'CHILI',
          unit: '1 viss',
          buyPrice: 10000,
          sellPrice: 11500,
          status: Status.DOWN,
        }),
        label:
          '\u{1F336}\u{FE0F} \u{1004}\u{101B}\u{102F}\u{1010}\u{103A}\u{101E}\u{102E}\u{1038}, 1 viss, 11500.00, price in kyats, down',
        texts: ['\u{1F336}\u{FE0F} \u{1004}\u{101B}\u{102F}\u{1010}\u{103A}\u{101E}\u{102E}\u{1038}', '11500.00'],
        hidden: ['CHILI', '10000.00'],
      },
      {
        item: item({ id: 'veg-lime', name: 'Potato', unit: '10 pcs', sellPrice: 1.5, status: Status.UP }),
        label: 'Potato, 10 pcs, 1.50, price in kyats, up',
        texts: ['Potato', '1.50'],
        hidden: ['\u{1F954} \u{1021}\u{102C}\u{101C}\u{1030}\u{1038}'],
      },
    ],
  },
];

const MARKET = { marketId: 'mkt' };
/**
 * Leaves the load under way, so the spinner stays.
 */
const never = () => new Promise<Item[]>(() => undefined);
/**
 * A function, so the rejected promise comes into being only when the service is called and has a
 * caller to handle it.
 */
const failing = () => Promise.reject(new Error('offline'));

/** Lets queued frames run and settles what they started. */
async function nextFrames() {
  await act(async () => {
    // Runs the timers queued so far and not those they queue themselves, so repeating animations
    // cannot hold the test.
    jest.runOnlyPendingTimers();
  });
  // Lets promises settled by those timers reach the screen.
  await act(async () => undefined);
}

// Where a grouped price may go on to a second line: after a separator, never inside a group.
const BREAK = '\u200B';

/** A text the row shows, a grouped price included, which holds a line break opportunity after each separator. */
function shownTextIn(row: Parameters<typeof within>[0], text: string) {
  // Most texts are found as they stand. Only a grouped price carries zero-width spaces and needs
  // the comparison below.
  const whole = within(row).queryByText(text);
  if (whole) return whole;
  // Splitting at the break and joining again takes the invisible characters out: '4,' and '450.00'
  // become '4,450.00'.
  const number = within(row)
    .queryAllByTestId('wrapping-number')
    .find((shown) => String(shown.props.children).split(BREAK).join('') === text);
  // Names the text in the error, which a bare null passed on to the size check would not.
  if (!number) throw new Error(`the row does not show ${text}`);
  return number;
}

// The marker a row draws for each movement, as the person reading the list sees it.
const MARKER: Record<string, string> = {
  [Status.UP]: 'arrow-upward',
  [Status.DOWN]: 'arrow-downward',
  [Status.UNCHANGE]: 'remove-circle',
};
/**
 * Icons without a test id count as no marker, which keeps arrows and buttons out of the counts.
 */
const isMarker = (icon: DrawnIcon) => /^status-/.test(icon.element.props.testID ?? '');

/**
 * Undefined when the element has no style or no size of its own.
 */
const fontOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { fontSize?: number } | undefined)?.fontSize;

beforeEach(() => {
  forgetControllers();
  snackMessenger.queue.value = [];
  // Several tests replace the screen with a larger or narrower one and do not put it back
  // themselves.
  mockScreen = { screenWidth: 390, screenHeight: 844, textScale: 1 };
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(CASES)('$name list', (c) => {
  /** Registers the category's controller with its load spied (calling through) and answers the service. */
  async function open(answer: Answer, params: { marketId: string } | undefined) {
    const controller = ControllerRegistry.put(new c.Controller());
    // The spy calls through, so the load still does its work. It is placed before rendering
    // because currency and CBM call it while they render. The cast is needed as the method's name
    // differs by category and is only known as a string.
    const load = jest.spyOn(controller as unknown as Record<string, () => Promise<void>>, c.load);
    // Answers for the steps before the load come first, then the load's own, and the route last.
    c.prepare?.();
    const service = c.serve(answer);
    const rendered = await renderRoute(c.route, params as never);
    return { controller, load, service, ...rendered };
  }

  it('keeps title, banner slot, date and header while the spinner replaces the table', async () => {
    // A minute before midnight in Myanmar, whatever zone the tests run in: the box shows that day.
    jest.setSystemTime(new Date('2026-01-31T23:59:00+06:30'));
    // An answer that never comes keeps the list in its loading state for all the checks below.
    await open(never, MARKET);
    await nextFrames();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByRole('header', { name: c.title })).toBeTruthy();
    expect(screen.getByTestId('banner-slot-top')).toBeTruthy();
    expect(screen.getByText('2026-01-31')).toBeTruthy();
    for (const header of c.headers) expect(screen.getByText(header)).toBeTruthy();
    expect(screen.queryByText(c.empty)).toBeNull();
    // Row labels join their parts with a comma and a space, which the names of the other buttons
    // here lack; the pattern picks out rows throughout this file.
    expect(screen.queryAllByRole('button', { name: /, / })).toHaveLength(0);
  });

  it('shows one row per item in answer order, each read out as a whole', async () => {
    await open(async () => c.rows.map((row) => row.item), MARKET);
    await nextFrames();
    const rows = screen.getAllByRole('button', { name: /, / });
    // Comparing the lists as a whole checks number and order of the rows together with their
    // wording.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(c.rows.map((row) => row.label));
    c.rows.forEach(({ item: shown, texts, hidden }, index) => {
      for (const text of texts) {
        const shownText = shownTextIn(rows[index]!, text);
        // The flag is sized from the row text, a tenth larger.
        if (/\p{Regional_Indicator}/u.test(text)) continue;
        // The text goes into the comparison so that a failure tells which one has the wrong size.
        // The platform's own font scaling must be off, because the sizes already contain the text
        // scale and would be enlarged twice.
        expect([text, fontOf(shownText), shownText.props.allowFontScaling]).toEqual([
          text,
          expect.closeTo(c.rowText),
          false,
        ]);
      }
      // Sought as an exact text, so the ungrouped 2585.50 on a fuel row does not count as
      // 2,585.50.
      for (const text of hidden) expect(within(rows[index]!).queryByText(text)).toBeNull();
      const markers = drawnIcons(rows[index]!).filter(isMarker);
      // One marker per price column, the columns after name and unit: two for BUY and SELL, one
      // for PRICE. All of a row's markers show the same movement.
      expect(markers.map((marker) => marker.name)).toEqual(c.headers.slice(2).map(() => MARKER[shown.status]));
    });
    expect(screen.queryByText(c.empty)).toBeNull();
  });

  it.each([
    ['an empty answer', async () => [], 'empty'],
    ['a failed load', failing, 'failure'],
  ] as const)('after %s says so', async (_what, answer, message) => {
    await open(answer, MARKET);
    await nextFrames();
    // `message` is the key `empty` or `failure`, so each category is checked for its own wording.
    expect(screen.getByText(c[message])).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a failure outranks the rows an earlier load left in the controller', async () => {
    const [earlier] = c.rows;
    const { controller } = await open(failing, MARKET);
    await nextFrames();
    // The rows are put in after the failed load, so the controller holds both an error and items;
    // the message must win.
    await act(() => {
      controller.itemList.value = [earlier.item];
    });
    expect(screen.getByText(c.failure)).toBeTruthy();
    expect(screen.queryByRole('button', { name: earlier.label })).toBeNull();
  });

  it('a row tap opens the history with the row item and location', async () => {
    // The fallback is there for the type checker, to which `at` may give undefined; `rows` holds
    // at least one.
    const last = c.rows.at(-1) ?? c.rows[0];
    const tapped = last.item;
    const { navigation } = await open(async () => c.rows.map((row) => row.item), MARKET);
    await nextFrames();
    await fireEvent.press(screen.getByRole('button', { name: last.label }));
    expect(navigation.current()).toEqual({
      name: c.history,
      params: { itemId: tapped.id, locationId: tapped.locationId },
    });
  });

  it(`starts its load ${c.startsBeforeFirstFrame ? 'before' : 'after'} the first frame`, async () => {
    // Nothing has been advanced yet: what holds right after this line is the state at the first
    // frame.
    const { load } = await open(never, { marketId: 'mkt-7' });
    if (c.startsBeforeFirstFrame) {
      expect(load).toHaveBeenCalledWith(...(c.loadCallArgs ?? c.loadArgs)('mkt-7'));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
    } else {
      // The first frame shows what the controller held: on a first visit, nothing.
      expect(load).not.toHaveBeenCalled();
      expect(screen.getByText(c.empty)).toBeTruthy();
    }
    await nextFrames();
    // Exactly one call, so a load started while rendering is not repeated after the first frame.
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(...(c.loadCallArgs ?? c.loadArgs)('mkt-7'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  // The empty id is tried on every category; the missing argument is added for two of them below.
  const withoutMarket: [string, { marketId: string } | undefined][] = [['an empty market id', { marketId: '' }]];
  // Only currency and CBM may be opened without an argument.
  if (c.startsBeforeFirstFrame) withoutMarket.push(['no argument', undefined]);
  it.each(withoutMarket)(
    `with %s ${c.startsBeforeFirstFrame ? 'requests nothing' : 'still loads'}`,
    async (_what, params) => {
      // Without an argument the list looks for its market among the markets: here there is none.
      jest.spyOn(CategoryService.prototype, 'retrieveMarket').mockResolvedValue([]);
      // The service answers no items, so lists that load and lists that do not both end at the
      // empty message; only the spy tells them apart.
      const { load } = await open(async () => [], params);
      await nextFrames();
      // The other lists hand the empty id on as it is and leave it to the service to answer.
      if (c.startsBeforeFirstFrame) expect(load).not.toHaveBeenCalled();
      else expect(load).toHaveBeenCalledWith(...(c.loadCallArgs ?? c.loadArgs)(''));
      expect(screen.getByText(c.empty)).toBeTruthy();
    },
  );
});

describe('fuel locations', () => {
  const MANDALAY = location('loc-b', 'Mandalay');
  const BAGO = location('loc-c', 'Bago');
  // One item for Yangon, one for Mandalay, none for Bago, and one whose location is not offered
  // and which therefore shows only while nothing is filtered.
  const FUEL = [
    item({ id: 'a-92', name: 'Octane 92', locationId: YANGON.id }),
    item({ id: 'b-diesel', name: 'Diesel', locationId: MANDALAY.id }),
    item({ id: 'x-95', name: 'Octane 95', locationId: 'loc-elsewhere' }),
  ];

  async function openFuel(locations: () => Promise<Location[]>) {
    const controller = ControllerRegistry.put(new PetrolAndDisealController());
    jest.spyOn(PetrolAndDisealService.prototype, 'retrieveLocation').mockImplementation(locations);
    // Answers all three items whatever location is asked for, so any narrowing seen on the screen
    // is done on the device.
    const items = jest.spyOn(PetrolAndDisealService.prototype, 'retrievePetrolAndDiseal').mockResolvedValue(FUEL);
    await renderRoute('/dashboard/petrolAndDiseal-listing', { marketId: 'mkt-fuel' });
    return { controller, items };
  }

  // The name is the part of the label before the first comma.
  const shownFuel = () =>
    screen.queryAllByRole('button', { name: /, / }).map((row) => row.props.accessibilityLabel.split(',')[0]);

  // The menu has to be open and settled before its entries can be found, hence the pause after
  // each press.
  async function choose(state: string) {
    await fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('menuitem', { name: state }));
    await act(async () => undefined);
  }

  it('chooses the first location, asks for its items, and re-filters on a choice without asking again', async () => {
    const { controller, items } = await openFuel(async () => [YANGON, MANDALAY, BAGO]);
    await nextFrames();
    // Nobody has chosen yet: the first of the three locations is taken by itself and goes into the
    // request.
    expect(items.mock.calls).toEqual([['mkt-fuel', YANGON.id]]);
    const dropDown = screen.getByRole('button', { name: 'Location' });
    expect(dropDown.props.accessibilityValue).toEqual({ text: 'Yangon' });
    expect(within(dropDown).getByText('Yangon')).toBeTruthy();
    // Only one of the three loaded items belongs to Yangon.
    expect(shownFuel()).toEqual(['Octane 92']);

    await choose('Mandalay');
    expect(controller.locationId.value).toBe(MANDALAY.id);
    expect(within(screen.getByRole('button', { name: 'Location' })).getByText('Mandalay')).toBeTruthy();
    expect(shownFuel()).toEqual(['Diesel']);

    await choose('Bago');
    // No loaded item belongs to Bago, so the list falls back to its empty message.
    expect(shownFuel()).toEqual([]);
    expect(screen.getByText('No petrol and diesel data found')).toBeTruthy();
    // Still the first request alone: both choices worked on the items already loaded.
    expect(items).toHaveBeenCalledTimes(1);
  });

  it('shows every loaded item while no location is chosen', async () => {
    const { controller } = await openFuel(async () => [YANGON]);
    await nextFrames();
    // An empty id stands for no choice and switches the filter off, so even the item with an
    // unlisted location shows.
    await act(() => controller.setLocationId(''));
    expect(shownFuel()).toEqual(['Octane 92', 'Diesel', 'Octane 95']);
    expect(screen.getByRole('button', { name: 'Location' }).props.accessibilityValue?.text).toBeUndefined();
  });

  it.each([
    ['an empty location answer', async () => []],
    ['a failed location request', () => Promise.reject(new Error('offline'))],
  ])('after %s sends no item request and shows no failure', async (_what, locations) => {
    const { items } = await openFuel(locations);
    await nextFrames();
    // Without a location there is nothing to ask prices for. A failed location request ends the
    // same way as an empty one, in the empty message and not in the failure message.
    expect(items).not.toHaveBeenCalled();
    expect(screen.getByText('No petrol and diesel data found')).toBeTruthy();
    // The drop-down stays on the screen but has no value in it.
    expect(within(screen.getByRole('button', { name: 'Location' })).queryByText(/\w/)).toBeNull();
  });
});

describe('text sizes at a large text-size setting', () => {
  const LARGE = { screenWidth: 390, screenHeight: 844, textScale: 3 };
  // Brings each list to its empty message. Fuel gets there through a failed location request,
  // after which no prices are asked for.
  const serveEmpty: Record<CaseName, () => void> = {
    currency: () => undefined,
    CBM: () => undefined,
    gold: () => jest.spyOn(GoldService.prototype, 'retrieveGold').mockResolvedValue([]),
    fuel: () => jest.spyOn(PetrolAndDisealService.prototype, 'retrieveLocation').mockRejectedValue(new Error('none')),
    vegetable: () => jest.spyOn(VegetableService.prototype, 'retrieveVegetable').mockResolvedValue([]),
  };

  // At scale 3 the first three lists are held at their upper bounds: 390 × 0.035 × 3 = 40.95
  // becomes 16. Fuel and vegetable have no bound and reach 15 × 3 = 45 and 16 × 3 = 48.
  it.each<[CaseName, { text: number; message: number; date: number }]>([
    ['currency', { text: 16, message: 18, date: 17 }],
    ['CBM', { text: 16, message: 18, date: 17 }],
    ['gold', { text: 16, message: 18, date: 17 }],
    ['fuel', { text: 45, message: 45, date: 48 }],
    ['vegetable', { text: 45, message: 45, date: 48 }],
  ])('%s: rows and header %p', async (name, sizes) => {
    const c = CASES.find((each) => each.name === name)!;
    // Has to be assigned before rendering, which is when the hook reads it.
    mockScreen = LARGE;
    serveEmpty[name]();
    // Currency and CBM load nothing without a market id, which leaves the empty message.
    await renderRoute(c.route, { marketId: c.startsBeforeFirstFrame ? '' : 'mkt' } as never);
    await nextFrames();
    const texts = {
      text: screen.getByText('UNIT'),
      message: screen.getByText(c.empty),
      date: screen.getByText(/^\d{4}-\d{2}-\d{2}$/),
    };
    for (const [role, element] of Object.entries(texts)) {
      // The role is compared along with the size, so a failure names the text concerned.
      expect([role, fontOf(element)]).toEqual([role, sizes[role as keyof typeof sizes]]);
      expect(element.props.allowFontScaling).toBe(false);
    }
  });

  it.each([1, 3])(
    'gold at text scale %d: the marker follows the width alone, the title the width and the scale',
    async (textScale) => {
      mockScreen = { screenWidth: 400, screenHeight: 844, textScale };
      jest.spyOn(GoldService.prototype, 'retrieveGold').mockResolvedValue([item({ id: 'g', name: 'Hlaw Gold' })]);
      await renderRoute('/dashboard/gold-listing', { marketId: 'mkt' });
      await nextFrames();
      // A single row with two price columns gives two markers, and both keep their 24 at scale 1
      // and at scale 3.
      expect(
        drawnIcons()
          .filter(isMarker)
          .map((marker) => marker.size),
      ).toEqual([24, 24]);
      const title = screen.getByRole('header', { name: 'Gold Prices' });
      // On this 400-wide screen the title measures 20 at scale 1 and 60 at scale 3: it is not held
      // at a bound like the row text.
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 20 * textScale, fontWeight: '600' });
      expect(title.props.allowFontScaling).toBe(false);
    },
  );

  // The largest Android text setting on a 320-wide phone: the rows' text stops at its bound of 16,
  // where a gold price no longer fits its column on one line.
  it.each([
    ['gold at text scale 2 on a 320-wide screen', { screenWidth: 320, screenHeight: 568, textScale: 2 }, false],
    ['currency at text scale 1 on a 390-wide screen', { screenWidth: 390, screenHeight: 844, textScale: 1 }, true],
  ])(
    '%s: cards at least their one-line height, exactly that and placed unmeasured only while every price fits',
    async (_name, size, fixed) => {
      mockScreen = size;
      // Many more rows like the first, so that the list has rows far below the view.
      const more = (name: string, count: number) => Array.from({ length: count }, (_, n) => `${name}${n + 1}`);
      const gold = ['World Gold (1 Tical)', ...more('Gold', 99)].map((name, n) =>
        item({ id: `g${n}`, name, buyPrice: 7740000, sellPrice: 7740000 }),
      );
      const usd = ['USD', ...more('C', 99)].map((name, n) =>
        item({ id: `u${n}`, name, buyPrice: 4431, sellPrice: 4461 }),
      );
      jest.spyOn(GoldService.prototype, 'retrieveGold').mockResolvedValue(gold);
      jest.spyOn(CurrencyService.prototype, 'retrieveCurrency').mockResolvedValue(usd);
      await renderRoute(fixed ? '/dashboard/currency-listing' : '/dashboard/gold-listing', MARKET);
      await nextFrames();
      const [row] = screen.getAllByRole('button', { name: /, / });
      const card = StyleSheet.flatten(row!.props.style);
      // Rows as tall as the next are laid out as such; elsewhere a card grows with its prices.
      expect(fixed ? card.height : card.minHeight).toBeGreaterThan(0);
      expect(fixed ? card.minHeight : card.height).toBeUndefined();
      // Placed unmeasured, the rows halfway down are built as soon as the list is scrolled there,
      // before any row has been measured; measured ones cannot be placed before they are.
      const length = rowLength(row!);
      // Jumps to row 50 of 100 in a view 600 high.
      await scrollList(50 * length, 600, 100 * length);
      // Rows are built in batches, so one round is not enough. Ten rounds give the list of
      // measured rows a fair chance as well, and it still must not have reached row 50.
      for (let batch = 0; batch < 10; batch += 1) await nextFrames();
      const halfway = fixed ? /^C50, / : /^Gold50, /;
      // The row is there when heights are known beforehand and missing when they have to be
      // measured first.
      expect(screen.queryByRole('button', { name: halfway }) !== null).toBe(fixed);
      // A grouped price may go on to a second line after a separator, never inside a group.
      if (!fixed)
        expect(
          within(row!)
            .getAllByTestId('wrapping-number')
            .map((number) => String(number.props.children).split(BREAK)),
        ).toEqual([
          ['7,', '740,', '000.00'],
          ['7,', '740,', '000.00'],
        ]);
    },
  );

  it('fuel drop-down entries grow with the setting', async () => {
    mockScreen = LARGE;
    jest.spyOn(PetrolAndDisealService.prototype, 'retrieveLocation').mockResolvedValue([YANGON]);
    jest.spyOn(PetrolAndDisealService.prototype, 'retrievePetrolAndDiseal').mockResolvedValue([]);
    await renderRoute('/dashboard/petrolAndDiseal-listing', { marketId: 'mkt' });
    await nextFrames();
    await fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    await act(async () => undefined);
    const shown = within(screen.getByRole('button', { name: 'Location' })).getByText('Yangon');
    const entry = within(screen.getByRole('menuitem', { name: 'Yangon' })).getByText('Yangon');
    // The chosen value and the menu entry both measure 15 × 3 = 45, with the platform's scaling
    // off.
    for (const text of [shown, entry]) expect([fontOf(text), text.props.allowFontScaling]).toEqual([45, false]);
  });
});

describe('row entry', () => {
  /** Scrolls the list until rows `first` to `last` stand in view, and no other. */
  async function show(first: number, last: number) {
    // Any built row will do for the length, as the rows here are alike.
    const rows = screen.getAllByRole('button', { name: /, / });
    await showRows(first, last, rowLength(rows[0]!), rows.length);
  }

  it('slides a row in when it comes into view, not when it is built, and again each time it comes back into view', async () => {
    // Counts the row entries that start: the native driver keeps their progress out of the props.
    const timing = Animated.timing;
    let started = 0;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = timing(value, config);
      // Other animations on the screen pass through uncounted; the row entry is recognised by its
      // duration.
      if (config.duration !== ROW_ENTRY_MS) return animation;
      // Counts the start and hands the callback on, so the animation runs and ends as it would
      // without the spy.
      return { ...animation, start: (callback) => ((started += 1), animation.start(callback)) };
    });
    const items = ['USD', 'EUR', 'SGD'].map((code) => item({ id: code, name: code }));
    jest.spyOn(CurrencyService.prototype, 'retrieveCurrency').mockResolvedValue(items);
    await renderRoute('/dashboard/currency-listing', MARKET);
    await nextFrames();
    expect(screen.getAllByTestId('row-entry')).toHaveLength(3);
    // All three rows exist by now, yet none has been reported as in view, so no entry has started.
    expect(started).toBe(0);

    // USD and EUR come into view: two starts.
    await show(0, 1);
    expect(started).toBe(2);
    // EUR stays, SGD is new and USD leaves: one more start, three in all.
    await show(1, 2);
    expect(started).toBe(3);
    // USD scrolled out and comes back; the rows that stayed in view do not start again.
    await show(0, 2);
    expect(started).toBe(4);
    // The same rows again: nothing has come into view, so the count stays at four.
    await show(0, 2);
    expect(started).toBe(4);
    // Once its entry has run, a row that leaves and comes back plays it again.
    await act(() => jest.advanceTimersByTime(ROW_ENTRY_MS));
    // SGD alone stays in view, so EUR leaves after its entry has finished.
    await show(2, 2);
    // EUR returns and brings the fifth start; SGD never left and adds none.
    await show(1, 2);
    expect(started).toBe(5);
  });
});

describe('location drop-down, the chosen value and its arrow', () => {
  it.each([
    ['light', ThemeConstant.lightTheme, 'black', '#616161'],
    // The arrow takes the theme's icon colour: light blue 200 at 80 %.
    ['dark', ThemeConstant.darkTheme, ThemeConstant.darkTheme.colors.onSurface, 'rgba(129, 212, 250, 0.8)'],
  ])('in the %s theme', async (_name, theme, colour, arrowColour) => {
    // Each theme gets a controller of its own, as the registry is emptied before every test.
    ControllerRegistry.put(new PetrolAndDisealController());
    jest.spyOn(PetrolAndDisealService.prototype, 'retrieveLocation').mockResolvedValue([YANGON]);
    jest.spyOn(PetrolAndDisealService.prototype, 'retrievePetrolAndDiseal').mockResolvedValue([]);
    await renderRoute('/dashboard/petrolAndDiseal-listing', MARKET, undefined, theme);
    await nextFrames();
    const value = within(screen.getByRole('button', { name: 'Location' })).getByText('Yangon');
    // The value's colour is set apart from the arrow's: in the dark theme one is the surface text
    // colour, the other the icon colour.
    expect(StyleSheet.flatten(value.props.style).color).toBe(colour);
    const [arrow] = drawnIcons(screen.getByRole('button', { name: 'Location' }));
    expect([arrow?.name, arrow?.color]).toEqual(['arrow-drop-down', arrowColour]);
  });
});

describe.each(CASES)('$name list, one load per opening', (c) => {
  it('back from a history it asks nothing; closed and opened again it loads again', async () => {
    c.prepare?.();
    const service = c.serve(async () => c.rows.map((row) => row.item));
    // The history opened on the way asks this service; an answer without days keeps it away from
    // the real one.
    jest.spyOn(ItemPriceService.prototype, 'summaryOfAItemPrice').mockResolvedValue([]);
    const first = await renderRoute(c.route, MARKET as never);
    await nextFrames();
    await fireEvent.press(screen.getByRole('button', { name: c.rows[0].label }));
    await nextFrames();
    // Going back returns to the list that stayed beneath the history, which must not count as a
    // new opening.
    await act(() => first.navigation.ref.goBack());
    await nextFrames();
    expect(service).toHaveBeenCalledTimes(1);
    // Closing the whole screen is what ends an opening; the next rendering starts another.
    await first.unmount();

    await renderRoute(c.route, MARKET as never);
    await nextFrames();
    // One call per opening, each with the arguments of the same market.
    expect(service.mock.calls).toEqual([c.loadArgs('mkt'), c.loadArgs('mkt')]);
  });
});

describe.each(CASES)('$name list opened by its web address, without a market', (c) => {
  // The market names by which a list recognises its own market. They have to match letter for
  // letter, spelling included, or the list would find no market.
  const TILES: Record<CaseName, string> = {
    currency: 'Currency',
    CBM: 'CBM Official Rate',
    gold: 'Gold Price',
    fuel: 'Petrol And Diseal Price',
    vegetable: 'Vegetable',
  };
  const market = (id: string, name: string) =>
    Market.fromJson({ id, name, createdDatetime: '2024-01-01', modifiedDatetime: '2024-01-01' });
  // The markets of the four other categories, with ids of their own, so a wrong choice shows in
  // the service's arguments.
  const OTHERS = Object.entries(TILES)
    .filter(([name]) => name !== c.name)
    .map(([, title], i) => market(`other-${i}`, title));

  async function openByAddress(markets: () => Promise<Market[]>) {
    jest.spyOn(CategoryService.prototype, 'retrieveMarket').mockImplementation(markets);
    c.prepare?.();
    const service = c.serve(async () => c.rows.map((row) => row.item));
    // No arguments, as when the address is typed in, so the list has to look up its market itself.
    await renderRoute(c.route, undefined);
    return service;
  }

  it('waits for the market list, then loads the market whose tile opens this list', async () => {
    let give: (markets: Market[]) => void = () => undefined;
    // The resolver is kept when the list asks for the markets; that request has to be made before
    // `give` has any effect.
    const service = await openByAddress(() => new Promise((resolve) => (give = resolve)));
    await nextFrames();
    expect(service).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Waiting for the markets counts as loading. The empty message would claim a result that is
    // not there yet.
    expect(screen.queryByText(c.empty)).toBeNull();

    // Its own market stands third of five, so neither taking the first nor the last would pass.
    await act(async () => give([...OTHERS.slice(0, 2), market('mine', TILES[c.name]), ...OTHERS.slice(2)]));
    await nextFrames();
    expect(service.mock.calls).toEqual([c.loadArgs('mine')]);
    expect(screen.getAllByRole('button', { name: /, / })).toHaveLength(c.rows.length);
  });

  it('with no market of its own asks for nothing and shows its empty state', async () => {
    const service = await openByAddress(async () => OTHERS);
    await nextFrames();
    expect(service).not.toHaveBeenCalled();
    expect(screen.getByText(c.empty)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Having no market is an answer and not a failure, so there is nothing to retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('with a failed market list says so and offers Retry, which loads the markets and then its own', async () => {
    // The first request for markets fails and the second succeeds. A third would find the queue
    // empty and throw.
    const answers = [() => Promise.reject(new Error('offline')), async () => [market('mine', TILES[c.name])]];
    const service = await openByAddress(() => answers.shift()!());
    await nextFrames();
    expect(service).not.toHaveBeenCalled();
    expect(screen.getByText(c.failure)).toBeTruthy();
    // The failure message stands alone: a failed search must not read as a list without data.
    expect(screen.queryByText(c.empty)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await nextFrames();
    // A single press does both steps: it fetches the markets again and then loads the one that
    // belongs to this list.
    expect(service.mock.calls).toEqual([c.loadArgs('mine')]);
    expect(screen.getAllByRole('button', { name: /, / })).toHaveLength(c.rows.length);
  });
});
