/*
 * Opens the price history of each category on a clock fixed at 3 March 2024 and checks what it
 * asks for and what it shows. `serve` queues answers on the one service operation, `open`
 * registers a controller and renders the route, and `nextFrames`, `advance` and `scrollTo` then
 * move time and list forward by hand. `PAGES` holds what differs between the categories, so the
 * same tests run for each of them. Fake timers, the controller registry and the mocked screen are
 * shared state: they are set up or put back around each test, and a request leaves only when its
 * test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import type { HistoryRouteName } from '@/common/routes/route-names';
import { readBackendDateTime } from '@/common/utils/myanmar-day';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { ThemeConstant } from '@/constants/theme-constant';
import { CurrencyController } from '@/controllers/currency-controller';
import { GoldController } from '@/controllers/gold-controller';
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import type { PriceHistoryController } from '@/controllers/price-history-controller';
import { VegetableController } from '@/controllers/vegetable-controller';
import { SummaryOfItem } from '@/models/summary-of-item';
import { CurrencyService } from '@/services/currency-service';
import { ItemPriceService } from '@/services/item-price-service';
import { snackMessenger } from '@/common/widgets/snack-messenger';
import { captureLog } from '../../support/capture-log';
import { drawnElements } from '../../support/drawn-tree';
import { forgetControllers } from '../../support/forget-controllers';
import { renderRoute } from '../../support/render-app';
import { makeItem } from '../../support/items';

/**
 * The factory below is hoisted above this line, and jest lets it refer to an outer variable only
 * when its name starts with `mock`. The object is read when the hook is called, so a test may
 * change a field before rendering.
 */
const mockScreen = { screenWidth: 390, screenHeight: 844, textScale: 1 };
jest.mock('@/common/extensions/context-extensions', () => ({
  ...jest.requireActual('@/common/extensions/context-extensions'),
  useContextExtensions: () => mockScreen,
}));

type Answer = () => Promise<SummaryOfItem[]>;

const quote = (clock: string) =>
  makeItem({ id: 'q', name: 'Q', buyPrice: 3500, sellPrice: 3510, time: readBackendDateTime(`2024-03-03 ${clock}`) });
/**
 * Two quotes a day: six days therefore make twelve entries.
 */
const day = (name: string, date: string) =>
  new SummaryOfItem(name, '1 USD', readBackendDateTime(date), [quote('09:30:00'), quote('13:05:09')]);
/** The newest day first, as the backend sends them. */
const days = (name: string, ...dates: string[]) => dates.map((date) => day(name, date));
/**
 * Today and the five days before it, across the leap day, so a range counted with a 28-day
 * February would show.
 */
const FIRST_SIX = ['2024-03-03', '2024-03-02', '2024-03-01', '2024-02-29', '2024-02-28', '2024-02-27'];

/** An answer the test gives when it wants, to see what shows while a load is under way. */
function deferred() {
  // A promise runs its executor at once, so `give` is the real resolver by the time this function
  // returns. The returned `give` resolves inside `act`, which lets the cards be drawn before the
  // test goes on.
  let give: (value: SummaryOfItem[]) => void = () => undefined;
  const promise = new Promise<SummaryOfItem[]>((resolve) => (give = resolve));
  return { answer: () => promise, give: (value: SummaryOfItem[]) => act(async () => give(value)) };
}
/**
 * Keeps a load under way for the rest of a test.
 */
const never: Answer = () => new Promise(() => undefined);

/**
 * What differs between the categories. The tests branch on these fields and not on the name, so a
 * changed layout is a changed entry in `PAGES`.
 */
interface Page {
  name: string;
  route: HistoryRouteName;
  Controller: new () => PriceHistoryController;
  /** A flag badge before the name. */
  flag: boolean;
  /** The heading's date cut with an ellipsis on one line. */
  dateCut: boolean;
  cardGap: number;
  bannerInsideBoundView: boolean;
  indicatorOverBanner: boolean;
  /** A failed range sets the controller's error flag (the currency service answers no days instead). */
  failureSetsError: boolean;
}

/**
 * Shared by fuel and vegetable, whose pages differ here only in name, route and controller.
 */
const RETAIL = {
  flag: false,
  dateCut: false,
  cardGap: 10,
  bannerInsideBoundView: false,
  indicatorOverBanner: false,
  failureSetsError: true,
};
/**
 * Gold alone takes its card gap from the screen height: 844 × 0.01 = 8.44 against the fixed 10 of
 * the others.
 */
const PAGES: Page[] = [
  {
    name: 'currency',
    route: '/dashboard/currency-listing/currency-history',
    Controller: CurrencyController,
    flag: true,
    dateCut: false,
    cardGap: 10,
    bannerInsideBoundView: true,
    indicatorOverBanner: true,
    failureSetsError: false,
  },
  {
    name: 'gold',
    route: '/dashboard/gold-listing/gold-history',
    Controller: GoldController,
    flag: false,
    dateCut: true,
    cardGap: 844 * 0.01,
    bannerInsideBoundView: true,
    indicatorOverBanner: false,
    failureSetsError: true,
  },
  {
    ...RETAIL,
    name: 'fuel',
    route: '/dashboard/petrolAndDiseal-listing/petrolAndDiseal-history',
    Controller: PetrolAndDisealController,
  },
  {
    ...RETAIL,
    name: 'vegetable',
    route: '/dashboard/vegetable-listing/vegetable-history',
    Controller: VegetableController,
  },
];

const ITEM = { itemId: 'item-1', locationId: 'loc-1' };
const LIST_HEIGHT = 700;
const CONTENT_HEIGHT = 1500;
/**
 * The offset at which the view's lower edge meets the end of the content: 1500 - 700 = 800.
 */
const END = CONTENT_HEIGHT - LIST_HEIGHT;

/** The list reports a scroll position, as it does on every change of it. */
async function scrollTo(offset: number, contentHeight = CONTENT_HEIGHT) {
  await fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: LIST_HEIGHT },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
}

/** Lets queued frames run and settles what they started. */
async function nextFrames() {
  // Only timers already queued run. One that they set in turn waits for the next call, so a
  // repeating animation cannot keep this going for ever.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // Promises settled by those timers get their state updates drawn here, before anything is
  // expected of the screen.
  await act(async () => undefined);
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
// The cards' headings; the app bar of a list beneath has a header of its own.
const headings = () =>
  screen
    .queryAllByRole('header', { name: /, \d{4}-\d{2}-\d{2}$/ })
    .map((heading) => heading.props.accessibilityLabel as string);
// The progress indicator itself carries the name, as a screen reader meets it.
const indicator = () => screen.queryByRole('progressbar', { name: 'Loading' });
/**
 * Undefined while no indicator is drawn, so a comparison of its place fails with a readable
 * difference and does not throw.
 */
const indicatorBox = () =>
  StyleSheet.flatten(screen.queryByTestId('history-indicator')?.props.style) as
    { left?: number; bottom?: number } | undefined;
/**
 * One line per request. An empty location leaves two spaces in a row, as in 'item-2  2024-02-27
 * …'.
 */
const ranges = (service: jest.SpyInstance) =>
  service.mock.calls.map(([itemId, locationId, start, end]) => `${itemId} ${locationId} ${start} .. ${end}`);

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  forgetControllers();
  // The queue belongs to the module, so a message left by one test would otherwise still wait in
  // the next.
  snackMessenger.queue.value = [];
  log = captureLog();
  // The fake clock has to be in place before its time can be set.
  jest.useFakeTimers();
  // Opened on 3 March 2024, mid-morning in Myanmar, whatever zone the tests run in.
  jest.setSystemTime(new Date('2024-03-03T10:15:00+06:30'));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  log.restore();
});

/** Every category's service asks the backend through this one operation; the currency service wraps it. */
function serve(...answers: Answer[]) {
  // Each request takes the next answer. Once they are used up a request stays pending: it is still
  // counted by the spy but adds no cards.
  const queue = [...answers];
  return jest
    .spyOn(ItemPriceService.prototype, 'summaryOfAItemPrice')
    .mockImplementation(() => (queue.shift() ?? never)());
}

describe.each(PAGES)('$name history', (page) => {
  async function open(params: object | undefined = ITEM) {
    // Registered before the page renders, so the test holds the very controller whose flags the
    // page changes.
    const controller = ControllerRegistry.put(new page.Controller());
    return { controller, ...(await renderRoute(page.route, params as never)) };
  }

  it('asks for today and the five days before after its first frame, with the indicator mid-screen until the cards come', async () => {
    const first = deferred();
    const service = serve(first.answer);
    await open();
    // Rendering alone asks for nothing; the request comes with the first frame that `nextFrames`
    // lets run.
    expect(service).not.toHaveBeenCalled();
    await nextFrames();
    // Six whole days: the range starts at midnight five days before today, 27 February, and ends
    // at 24:00 today.
    expect(ranges(service)).toEqual(['item-1 loc-1 2024-02-27 00:00:00 .. 2024-03-03 24:00:00']);
    // 156 from the left and 422 from the bottom on the mocked 390 × 844 screen.
    expect(indicatorBox()).toEqual(expect.objectContaining({ left: 390 * 0.4, bottom: 844 * 0.5 }));
    expect(headings()).toEqual([]);

    await first.give(days('USD', ...FIRST_SIX));
    expect(headings()).toEqual(FIRST_SIX.map((date) => `USD, ${date}`));
    expect(indicator()).toBeNull();
    expect(screen.getAllByTestId('history-entry')).toHaveLength(12);
    // One banner for the whole list, not one for each of the six cards.
    expect(screen.getAllByTestId('banner-slot-top')).toHaveLength(1);
  });

  it('two arrivals at the end within 500 ms send one request for the five days before, the indicator low from the first until the load ends', async () => {
    const page2 = deferred();
    const service = serve(async () => days('USD', ...FIRST_SIX), page2.answer);
    await open();
    await nextFrames();

    await scrollTo(END);
    // With cards on the screen the indicator sits near the bottom edge, 844 × 0.02 = 16.88,
    // instead of mid-screen. It shows from the arrival on, before any request has left.
    expect(indicatorBox()).toEqual(expect.objectContaining({ left: 390 * 0.4, bottom: 844 * 0.02 }));
    await advance(300);
    // Moving 200 away and back makes a second arrival, which starts the wait afresh at 300 ms.
    await scrollTo(END - 200);
    await scrollTo(END);
    // 799 ms after the first arrival and 499 ms after the second: a wait counted from the first
    // would have sent its request at 500 ms.
    await advance(499);
    expect(service).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();
    await advance(1);
    // The new range ends the day before the first one began, so no day is asked for twice: 22 to
    // 26 February are five days.
    expect(ranges(service)[1]).toBe('item-1 loc-1 2024-02-22 00:00:00 .. 2024-02-26 24:00:00');
    expect(indicator()).not.toBeNull();

    await page2.give(days('USD', '2024-02-26', '2024-02-25'));
    // The older days go below the cards already there; the order of the answers is the order on
    // the screen.
    expect(headings()).toEqual([...FIRST_SIX, '2024-02-26', '2024-02-25'].map((date) => `USD, ${date}`));
    expect(indicator()).toBeNull();
    // Long enough for a timer left over from the first arrival to show itself as a third request.
    await advance(2000);
    expect(service).toHaveBeenCalledTimes(2);
  });

  it('a second report of the position the list stopped at is no new arrival: the request leaves 500 ms after the first', async () => {
    const service = serve(
      async () => days('USD', ...FIRST_SIX),
      async () => [],
    );
    await open();
    await nextFrames();
    await scrollTo(END);
    await advance(100);
    // The same offset as before, without having left the end. Were it taken for an arrival, the
    // wait would start again and the request would leave only at 600 ms.
    await scrollTo(END);
    await advance(400);
    expect(service).toHaveBeenCalledTimes(2);
  });

  it('a page without days still moves the range back: each return to the end asks five days further', async () => {
    const service = serve(
      async () => days('USD', ...FIRST_SIX),
      async () => [],
    );
    await open();
    await nextFrames();
    await scrollTo(END);
    await advance(500);
    // The list did not grow, so reaching the end again takes a scroll away and back.
    await scrollTo(END - 50);
    await scrollTo(END);
    await advance(500);
    // The range moves with each request and not with the days received: after the empty 22 to 26
    // February comes 17 to 21 February. The second of these requests finds no answer left and
    // stays pending, which does not matter to what it asked.
    expect(ranges(service).slice(1)).toEqual([
      'item-1 loc-1 2024-02-22 00:00:00 .. 2024-02-26 24:00:00',
      'item-1 loc-1 2024-02-17 00:00:00 .. 2024-02-21 24:00:00',
    ]);
    expect(headings()).toHaveLength(6);
  });

  // With a content height of 1500.5 the end lies at 800.5. The offset 799.75 is 0.75 short and
  // counts as the end; 799.4 is 1.1 short and does not. In the last case the content, 600, is
  // lower than the view, 700, so offset 0 already shows all of it, yet this is no arrival.
  it.each([
    ['a fractional end offset reached to within a pixel asks for more', CONTENT_HEIGHT + 0.5, END + 0.5 - 0.75, true],
    ['an offset more than a pixel short of the end asks for nothing', CONTENT_HEIGHT + 0.5, END + 0.5 - 1.1, false],
    ['a list whose cards do not fill it asks for nothing', LIST_HEIGHT - 100, 0, false],
  ])('%s', async (_what, contentHeight, offset, asks) => {
    const service = serve(async () => days('USD', ...FIRST_SIX));
    await open();
    await nextFrames();
    await scrollTo(offset, contentHeight);
    // The indicator answers to the arrival itself, so it can be checked before the wait has
    // passed.
    expect(indicator() !== null).toBe(asks);
    await advance(500);
    expect(service).toHaveBeenCalledTimes(asks ? 2 : 1);
  });

  it('closing while the timer is pending sends nothing and takes the indicator back from the shared flag', async () => {
    const service = serve(async () => days('USD', ...FIRST_SIX));
    const { controller, unmount } = await open();
    await nextFrames();
    await scrollTo(END);
    // The flag is set by the arrival, although no request has left yet. The controller outlives
    // the page, so a page that closes now has to put the flag back, or the next reader would find
    // a load that never ends.
    expect(controller.isLoading.value).toBe(true);
    await unmount();
    await advance(1000);
    expect(service).toHaveBeenCalledTimes(1);
    expect(controller.isLoading.value).toBe(false);
  });

  it(`a failed range adds no card, shows no message, and ${page.failureSetsError ? 'sets' : 'leaves'} the error flag`, async () => {
    serve(() => Promise.reject(new Error('offline')));
    const { controller } = await open();
    await nextFrames();
    expect(headings()).toEqual([]);
    expect(indicator()).toBeNull();
    expect(screen.queryAllByText(/fail|error/i)).toEqual([]);
    // The currency service turns the failure into an answer without days, so its controller sees
    // no error; the others let the failure through.
    expect(controller.isError.value).toBe(page.failureSetsError);
  });

  it('heading, card gap, banner and indicator as the category has them', async () => {
    serve(async () => days('USD', '2024-03-03'), never);
    await open();
    await nextFrames();

    const heading = screen.getByRole('header', { name: 'USD, 2024-03-03' });
    const texts = drawnElements('Text', heading);
    // The flag, where there is one, is a text of its own before the name, written as the regional
    // indicators U and S.
    expect(texts.map((text) => text.props.children)).toEqual([
      ...(page.flag ? ['\u{1F1FA}\u{1F1F8}'] : []),
      'USD',
      '2024-03-03',
    ]);
    // The date is the last text with or without a flag, so it is found from the end.
    const date = texts.at(-1)!;
    expect([date.props.numberOfLines, date.props.ellipsizeMode]).toEqual(
      page.dateCut ? [1, 'tail'] : [undefined, undefined],
    );
    // Compared loosely because gold's gap is a product of floating-point numbers.
    expect(StyleSheet.flatten(screen.getByTestId('history-card').props.style).marginBottom).toBeCloseTo(page.cardGap);

    const bound = screen.getByTestId('history-bound-view');
    expect(within(bound).queryByTestId('banner-slot-top') !== null).toBe(page.bannerInsideBoundView);
    // Arriving at the end brings up the indicator, whose area is then compared with the place of
    // the banner.
    await scrollTo(END);
    const area = screen.getByTestId('history-indicator-area');
    expect(within(area).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(within(area).queryByTestId('banner-slot-top') !== null).toBe(page.indicatorOverBanner);
  });

  it('opened by a web address without its arguments: a missing item asks for nothing, a missing location reads as empty', async () => {
    const service = serve(
      async () => days('USD', ...FIRST_SIX),
      async () => days('USD', '2024-03-03'),
    );
    // This visit leaves six days of cards in the controller, which the next one must not show.
    const first = await open();
    await nextFrames();
    await first.unmount();

    // The cards of the earlier visit leave; nothing is asked, and no indicator waits.
    await renderRoute(page.route, undefined);
    await nextFrames();
    expect(service).toHaveBeenCalledTimes(1);
    expect(headings()).toEqual([]);
    expect(indicator()).toBeNull();
    await screen.unmount();

    await renderRoute(page.route, { itemId: 'item-2' } as never);
    await nextFrames();
    // The second request of the test, since the visit without an item sent none. It starts again
    // from today instead of continuing the range of the first visit.
    expect(ranges(service)[1]).toBe('item-2  2024-02-27 00:00:00 .. 2024-03-03 24:00:00');
    expect(headings()).toEqual(['USD, 2024-03-03']);
  });
});

describe('currency history headings', () => {
  it.each([
    ['light', ThemeConstant.lightTheme, '700'],
    ['dark', ThemeConstant.darkTheme, '600'],
  ])(
    "in the %s theme: the name in the theme's large title style and the date in its medium one, both black, sized by the text scale",
    async (_name, theme, nameWeight) => {
      // A whole-number base size shows through the scale: 18 × 1.5 = 27.
      mockScreen.textScale = 1.5;
      try {
        serve(async () => days('USD', '2024-03-03'));
        await renderRoute('/dashboard/currency-listing/currency-history', ITEM, undefined, theme);
        await nextFrames();
        const heading = screen.getByRole('header', { name: 'USD, 2024-03-03' });
        // Picks the three style values under test, so other styles may change without failing the
        // comparison.
        const look = (text: string) => {
          const { fontWeight, fontSize, color } = StyleSheet.flatten(
            within(heading).getByText(text).props.style,
          ) as TextStyle;
          return { fontWeight, fontSize, color };
        };
        expect(look('USD')).toEqual({ fontWeight: nameWeight, fontSize: 27, color: 'black' });
        expect(look('2024-03-03')).toEqual({ fontWeight: '300', fontSize: 27, color: 'black' });
      } finally {
        // The screen object is shared by the whole file, so the scale is put back even when an
        // expectation fails.
        mockScreen.textScale = 1;
      }
    },
  );

  it('name alone where the currency has no flag', async () => {
    serve(async () => days('XDR', '2024-03-03'));
    await renderRoute('/dashboard/currency-listing/currency-history', ITEM);
    await nextFrames();
    const heading = screen.getByRole('header', { name: 'XDR, 2024-03-03' });
    expect(drawnElements('Text', heading).map((text) => text.props.children)).toEqual(['XDR', '2024-03-03']);
  });

  it("a failed range costs the service's log lines and no error flag", async () => {
    serve(() => Promise.reject(new Error('offline')));
    jest.spyOn(CurrencyService.prototype, 'retrieveCurrency').mockResolvedValue([]);
    await renderRoute('/dashboard/currency-listing/currency-history', ITEM);
    await nextFrames();
    expect(log.lines[0]).toBe('❌ Error retrieving summary of item price: offline');
  });
});

describe("a second item's history after a first", () => {
  // A list row to tap; its id becomes the history's `itemId`.
  const row = (id: string, name: string) => makeItem({ id, name, time: readBackendDateTime('2024-03-03') });

  it("the first item's cards leave after the first frame and the indicator waits mid-screen", async () => {
    jest.spyOn(CurrencyService.prototype, 'retrieveCurrency').mockResolvedValue([row('usd', 'USD'), row('eur', 'EUR')]);
    const second = deferred();
    const service = serve(async () => days('USD', ...FIRST_SIX), second.answer);
    const { navigation } = await renderRoute('/dashboard/currency-listing', { marketId: 'mkt' });
    await nextFrames();

    // Row labels begin with the name and a comma, which keeps this from matching another button.
    await fireEvent.press(screen.getByRole('button', { name: /^USD, / }));
    await nextFrames();
    expect(headings()).toHaveLength(6);
    await act(() => navigation.ref.goBack());
    await nextFrames();

    await fireEvent.press(screen.getByRole('button', { name: /^EUR, / }));
    await nextFrames();
    expect(navigation.current()).toEqual({
      name: '/dashboard/currency-listing/currency-history',
      params: { itemId: 'eur', locationId: '' },
    });
    expect(ranges(service)[1]).toMatch(/^eur /);
    // The second answer is still held back here, so the old cards must have left because of the
    // new item and not because new days replaced them.
    expect(headings().filter((heading) => heading.startsWith('USD'))).toEqual([]);
    // Back to half the screen height, the place for a history without cards, and not the low place
    // used below existing ones.
    expect(indicatorBox()).toEqual(expect.objectContaining({ bottom: 844 * 0.5 }));

    await second.give(days('EUR', '2024-03-03'));
    expect(headings()).toEqual(['EUR, 2024-03-03']);
  });
});
