/*
 * Exercises the category page through its real controller, with only the service's market load
 * scripted. Covered are the tiles and their icons, the entry animations, navigation to the lists,
 * the retry after a failed or empty load, and the privacy policy link. Fake timers let the tests
 * move through animations and message times exactly. Because promise callbacks still need a turn
 * to run, most tests follow the render with an empty act before they look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { snackMessenger } from '@/common/widgets/snack-messenger';
import { Colors } from '@/constants/colors';
import { CbmController } from '@/controllers/cbm-controller';
import { CurrencyController } from '@/controllers/currency-controller';
import { GoldController } from '@/controllers/gold-controller';
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import { VegetableController } from '@/controllers/vegetable-controller';
import { Market } from '@/models/market';
import { CategoryService } from '@/services/category-service';
import { captureLog } from '../support/capture-log';
import { drawnIcons } from '../support/drawn-icons';
import { forgetControllers } from '../support/forget-controllers';
import { MemoryBanners } from '../support/memory-banners';
import { quietPlatform, renderRoute } from '../support/render-app';

/**
 * The position matters: market() numbers the ids by it, so 'Gold Price' at index 2 becomes 'm2',
 * the id expected in the navigation test.
 */
const NAMES = ['Currency', 'Petrol And Diseal Price', 'Gold Price', 'Vegetable', 'CBM Official Rate'];
const market = (name: string, i: number) =>
  Market.fromJson({ id: `m${i}`, name, createdDatetime: '2024-01-01', modifiedDatetime: '2024-01-01' });

/** The service answers each market load from the script, in order; the real controller handles the answers. */
function scriptedMarkets(answers: (Market[] | Error)[]) {
  const load = jest.spyOn(CategoryService.prototype, 'retrieveMarket').mockImplementation(async () => {
    // shift() uses up the caller's array, one answer per load. Once it is empty, further loads get
    // an empty list rather than the last answer again.
    const answer = answers.shift() ?? [];
    // Thrown inside an async function, the error reaches the controller as a rejected promise, as
    // a failing request would.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { load };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  forgetControllers();
  // The messenger is one shared object that outlives a test, so a snack left waiting by an earlier
  // test could otherwise appear in the next.
  snackMessenger.queue.value = [];
  log = captureLog();
  // Must come before the render, so that timers started by the page are the fake ones that
  // advanceTimersByTime moves.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  log.restore();
});

describe('category page', () => {
  it('shows a tile per market in backend order, each with the icon of its position', async () => {
    // Reversing the names separates position from title: 'CBM Official Rate' now comes first and
    // has to get the first icon, 'monetization-on'. If icons followed the titles, the list below
    // would come out in another order.
    const names = [...NAMES].reverse();
    scriptedMarkets([names.map(market)]);
    await renderRoute('/dashboard');
    await act(async () => undefined);
    // The page has other buttons too, such as "Privacy Policy", so only those labelled with a
    // market name count as tiles.
    const tiles = screen.getAllByRole('button').filter((b) => names.includes(b.props.accessibilityLabel));
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(names);
    const icons = tiles.map((tile) => drawnIcons(tile)[0]?.name);
    expect(icons).toEqual(['monetization-on', 'oil-barrel', 'attach-money', 'local-grocery-store', 'account-balance']);
  });

  it('gives each tile a soft shadow of its own face colour, and the privacy icon no gap of its own', async () => {
    scriptedMarkets([NAMES.map(market)]);
    await renderRoute('/dashboard');
    await act(async () => undefined);
    const tile = StyleSheet.flatten(screen.getByRole('button', { name: 'Gold Price' }).props.style);
    expect(tile).toMatchObject({
      backgroundColor: 'rgba(31, 222, 191, 0.1)',
      shadowColor: Colors.brand,
      shadowOpacity: 0.1,
      shadowRadius: 15,
      shadowOffset: { width: 0, height: 8 },
    });
    // The text button keeps 8 between its icon and its label; a margin here would double it.
    const [privacyIcon] = drawnIcons(screen.getByRole('button', { name: 'Privacy Policy' }));
    const style = StyleSheet.flatten(privacyIcon?.element.props.style) ?? {};
    // Checks by prefix, so marginRight or marginHorizontal is caught as well as margin itself.
    expect(Object.keys(style).filter((key) => /^margin/.test(key))).toEqual([]);
  });

  it('draws the first row at its first step in the frame it appears in, a later row transparent until its delay', async () => {
    scriptedMarkets([NAMES.map(market)]);
    await renderRoute('/dashboard');
    await act(async () => undefined);
    // The opacity of the animated view around the tile, as drawn before any frame has run.
    const opacity = (name: string) => {
      let node = screen.getByRole('button', { name }).parent;
      // Compares with undefined rather than testing for truth, because an opacity of 0 is
      // precisely what a waiting tile has and must stop the climb.
      while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.opacity;
    };
    // The value is about 0.056. toBeCloseTo allows a difference of less than 0.005 by default, so
    // a tile still at 0 would fail. The first two markets share the first row; 'Gold Price' is
    // third and begins the next.
    expect(opacity('Currency')).toBeCloseTo(1000 / 60 / 300);
    expect(opacity('Petrol And Diseal Price')).toBeCloseTo(1000 / 60 / 300);
    expect(opacity('Gold Price')).toBe(0);
  });

  it.each([
    ['Currency', '/dashboard/currency-listing', 'm0'],
    ['Petrol And Diseal Price', '/dashboard/petrolAndDiseal-listing', 'm1'],
    ['Gold Price', '/dashboard/gold-listing', 'm2'],
    ['Vegetable', '/dashboard/vegetable-listing', 'm3'],
    ['CBM Official Rate', '/dashboard/cbm-listing', 'm4'],
  ])('the "%s" tile opens %s with its market id', async (title, route, id) => {
    // The list screens' own loads are not under test here.
    for (const [type, load] of [
      [CurrencyController, 'retrieveCurrency'],
      [CbmController, 'retrieveCbm'],
      [GoldController, 'retrieveGold'],
      [VegetableController, 'retrieveVegetable'],
      [PetrolAndDisealController, 'retrieveLocation'],
    ] as const) {
      // The cast lets one loop stub differently named methods on different controllers. Stubbing
      // the prototype reaches the instance that the opened list will use.
      jest.spyOn(type.prototype as unknown as Record<string, () => Promise<void>>, load).mockResolvedValue(undefined);
    }
    scriptedMarkets([NAMES.map(market)]);
    const { navigation } = await renderRoute('/dashboard');
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: title }));
    // Compares the route and its params together, so a tile opening the right list with another
    // market's id fails too.
    expect(navigation.current()).toEqual({ name: route, params: { marketId: id } });
  });

  it('does nothing for a market whose title matches no list', async () => {
    // Near misses on purpose: a trailing space in one title and lower case in the other. Titles
    // are matched exactly, so pressing 'gold price' leaves the route unchanged.
    scriptedMarkets([[market('Currency ', 0), market('gold price', 1)]]);
    const { navigation } = await renderRoute('/dashboard');
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'gold price' }));
    expect(navigation.current().name).toBe('/dashboard');
  });

  it.each([
    ['a failed load', new Error('offline'), 'Failed to load data'],
    ['an empty answer', [], 'No categories found'],
  ])('after %s says so and loads again on "Retry"', async (_name, answer, message) => {
    // The first answer fails or is empty and the second holds the markets, so tiles can appear
    // only after "Retry" has caused a second load.
    const { load } = scriptedMarkets([answer as Market[] | Error, NAMES.map(market)]);
    await renderRoute('/dashboard');
    await act(async () => undefined);
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Gold Price' })).toBeTruthy();
  });

  it("starts the banner's entry when its slot comes into view, not behind a failed load", async () => {
    const banners = new MemoryBanners();
    scriptedMarkets([new Error('offline'), NAMES.map(market)]);
    // The entry runs on the native driver, which draws no frames here: watch it being started.
    const timing = jest.spyOn(Animated, 'timing');
    // The page may start other animations through the same function, so the banner's entry is
    // picked out by its duration of 600 ms.
    const bannerEntries = () => timing.mock.calls.filter(([, config]) => config.duration === 600);
    await renderRoute('/dashboard', undefined, quietPlatform({ banners }));
    await act(async () => undefined);
    // The banner finishes loading while the page still shows the failure, the case in which an
    // entry tied to the banner alone would start unseen.
    await act(async () => banners.complete(banners.nth(0)));
    // Waits well beyond the 600 ms of the entry, so a delayed start would be noticed as well.
    await act(() => jest.advanceTimersByTime(2000));
    expect(bannerEntries()).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // Exactly one: the entry starts when the tiles replace the failure message, and is not started
    // twice.
    expect(bannerEntries()).toHaveLength(1);
    // It starts from its first step: transparent, 30 % of the slot's height below its place.
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot-bottom').props.style)).toMatchObject({
      opacity: 0,
      transform: [{ translateY: 15 }],
    });
  });

  it('shows a spinner, not a message, while the first load is under way', async () => {
    // The promise never settles, which holds the page in its first load for as long as the test
    // looks at it.
    jest.spyOn(CategoryService.prototype, 'retrieveMarket').mockReturnValue(new Promise(() => undefined));
    await renderRoute('/dashboard');
    expect(screen.getByLabelText('Loading categories')).toBeTruthy();
    expect(screen.queryByText('Failed to load data')).toBeNull();
  });

  it('loads the markets once: coming back to the tab sends no new request', async () => {
    const { load } = scriptedMarkets([NAMES.map(market)]);
    await renderRoute('/dashboard');
    await act(async () => undefined);
    await fireEvent.press(screen.getByRole('tab', { name: 'Converter' }));
    // Confirms that the tab really changed; without this, finding the tile afterwards would prove
    // nothing about coming back.
    expect(screen.queryByRole('button', { name: 'Currency' })).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    expect(screen.getByRole('button', { name: 'Currency' })).toBeTruthy();
    // A second request would also be answered with an empty list, as the script holds a single
    // answer.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The first value is what openWebAddress resolves to, the second the number of snacks expected.
  // A refusal is reported as false, not as an error, so the page has to look at the result.
  it.each([
    [false, 1],
    [true, 0],
  ])('privacy policy opened=%s shows %i "Error" snack(s) for 3 seconds', async (opens, snacks) => {
    scriptedMarkets([NAMES.map(market)]);
    const openWebAddress = jest.fn(async () => opens);
    await renderRoute('/dashboard', undefined, quietPlatform({ openWebAddress }));
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' })));
    // The press only starts the opening; the snack depends on its result, which arrives after a
    // further turn of the promise queue.
    await act(async () => undefined);
    expect(openWebAddress).toHaveBeenCalledWith('http://localhost:7000/privacy-policy');
    expect(screen.queryAllByText('Could not open Privacy Policy')).toHaveLength(snacks);
    if (snacks) {
      expect(screen.getByText('Error')).toBeTruthy();
      // Stops one millisecond short of 3000 and then adds the last one, so a snack that leaves too
      // early or too late fails.
      await act(() => jest.advanceTimersByTime(2999));
      expect(screen.queryByText('Could not open Privacy Policy')).not.toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Could not open Privacy Policy')).toBeNull();
    }
  });
});
