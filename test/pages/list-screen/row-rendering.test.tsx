/*
 * Renders the currency listing through its real route with a stubbed service, then measures how
 * much of the list is drawn or animated after a change. Two components are wrapped in counting
 * mocks that still render the real thing, and a spy on `Animated.timing` counts entry animations.
 * The short-list tests clear those counts once the list has settled, so what remains comes from
 * the step under test. The long-list test feeds layout and scroll events by hand and checks bounds
 * on built rows and started entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { CurrencyFlagText } from '@/common/widgets/currency-flag-text';
import { nowLocal } from '@/common/utils/date-formation';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { CurrencyController } from '@/controllers/currency-controller';
import { Item } from '@/models/item';
import { Status } from '@/models/status';
import { FadeAndSlideIn } from '@/pages/list-screen/fade-and-slide-in';
import { ROW_ENTRY_MS } from '@/pages/list-screen/row-entry-motion';
import { CurrencyService } from '@/services/currency-service';
import { forgetControllers } from '../../support/forget-controllers';
import { rowLength, showRows } from '../../support/list-rows';
import { renderRoute } from '../../support/render-app';

// A row's card renders its flag once per render, and its entry wraps it: counting both tells
// which rows were rendered again.
jest.mock('@/common/widgets/currency-flag-text', () => {
  // The wrapper calls the real component, so rows keep their content and labels while each call is
  // recorded.
  const actual = jest.requireActual('@/common/widgets/currency-flag-text');
  return { ...actual, CurrencyFlagText: jest.fn(actual.CurrencyFlagText) };
});
jest.mock('@/pages/list-screen/fade-and-slide-in', () => {
  const actual = jest.requireActual('@/pages/list-screen/fade-and-slide-in');
  return { ...actual, FadeAndSlideIn: jest.fn(actual.FadeAndSlideIn) };
});
jest.mock('@/common/extensions/context-extensions', () => ({
  ...jest.requireActual('@/common/extensions/context-extensions'),
  useContextExtensions: () => ({ screenWidth: 390, screenHeight: 844, textScale: 1 }),
}));

const flagDrawings = jest.mocked(CurrencyFlagText);
const entryDrawings = jest.mocked(FadeAndSlideIn);

const item = (id: string, name: string) =>
  new Item({
    id,
    name,
    locationId: '',
    unit: `1 ${name}`,
    buyPrice: 1,
    sellPrice: 2,
    status: Status.UP,
    marketName: 'M',
    time: nowLocal(),
  });

/** The row a rendered entry holds, by its spoken label. */
const entryRow = (children: unknown) =>
  (
    (children as ReactElement<{ children: ReactElement<{ accessibilityLabel: string }> }>).props.children.props
      .accessibilityLabel ?? ''
  ).split(',')[0];

/** Counts the row entries that start: the native driver keeps their progress out of the props. */
function countEntriesStarted() {
  // Taken before the spy is installed; calling `Animated.timing` inside the replacement would call
  // the replacement again without end.
  const timing = Animated.timing;
  // An object rather than a bare number, so the caller holding it sees later increments.
  const counter = { started: 0 };
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = timing(value, config);
    if (config.duration !== ROW_ENTRY_MS) return animation;
    // Counts when `start` is called, not when the animation is created, so an entry that is
    // prepared but never started adds nothing.
    return { ...animation, start: (callback) => ((counter.started += 1), animation.start(callback)) };
  });
  return counter;
}

async function openCurrencyList(items: Item[]) {
  const controller = ControllerRegistry.put(new CurrencyController());
  // Must be in place before the route renders, so that a fetch made while the page mounts gets
  // these items.
  jest.spyOn(CurrencyService.prototype, 'retrieveCurrency').mockResolvedValue(items);
  await renderRoute('/dashboard/currency-listing', { marketId: 'mkt' });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // An empty async act lets promises resolved by the timers above settle into the tree.
  await act(async () => undefined);
  return controller;
}

/** Scrolls the list until rows `first` to `last` stand in view, and no other. */
async function show(first: number, last: number) {
  // The first row's length stands for every row, and the total is the number of rows currently
  // built.
  const rows = screen.getAllByRole('button', { name: /in kyats/ });
  await showRows(first, last, rowLength(rows[0]!), rows.length);
}

beforeEach(() => {
  forgetControllers();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // `mockClear` drops the recorded calls but keeps the wrapped component, which the next test
  // still needs to render.
  flagDrawings.mockClear();
  entryDrawings.mockClear();
});

const CODES = ['USD', 'EUR', 'SGD', 'THB', 'JPY'];

describe('what a list draws again', () => {
  it('a row coming into view or going out of it draws its own entry again and no card', async () => {
    await openCurrencyList(CODES.map((code) => item(code, code)));
    await show(0, 1);
    flagDrawings.mockClear();
    entryDrawings.mockClear();

    // Moving from rows 0–1 to rows 1–2 takes USD out and brings SGD in, while EUR stays in view
    // throughout.
    await show(1, 2);
    expect(flagDrawings).not.toHaveBeenCalled();
    const drawn = entryDrawings.mock.calls.map(([props]) => [entryRow(props.children), props.inView]);
    expect(drawn).toEqual(
      expect.arrayContaining([
        ['SGD', true],
        ['USD', false],
      ]),
    );
    // `arrayContaining` tolerates extras, so the length is what rules out a redraw of EUR or a
    // second draw of either row.
    expect(drawn).toHaveLength(2);
  });

  it('a new answer holding the same items draws no row again', async () => {
    const items = CODES.map((code) => item(code, code));
    const controller = await openCurrencyList(items);
    flagDrawings.mockClear();
    entryDrawings.mockClear();

    await act(() => {
      // A new array around the same `Item` objects: the list's identity changes, each item's does
      // not.
      controller.itemList.value = [...items];
    });
    // Shows the rows are still there, so the zero counts below cannot come from an emptied list.
    expect(screen.getAllByRole('button', { name: /in kyats/ })).toHaveLength(CODES.length);
    expect(flagDrawings).not.toHaveBeenCalled();
    expect(entryDrawings).not.toHaveBeenCalled();
  });
});

describe('a long list on a 390×844 screen', () => {
  // The area below the table header on that screen.
  const VIEWPORT = { width: 390, height: 640 };

  /** Lets the list build its batches until it has built all it wants. */
  async function settle() {
    // Starting at -1 forces at least one pass, even with no rows; the loop ends when a pass leaves
    // the count unchanged.
    for (let built = -1; built !== screen.queryAllByRole('button', { name: /in kyats/ }).length;) {
      built = screen.queryAllByRole('button', { name: /in kyats/ }).length;
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    return screen.queryAllByRole('button', { name: /in kyats/ });
  }

  it('keeps at most 60 rows built around the view, and only the rows in view start their entry', async () => {
    // Installed before the page opens, so entries started during the first render are counted too.
    const started = countEntriesStarted();
    await openCurrencyList(Array.from({ length: 2000 }, (_, index) => item(`row-${index}`, `C${index}`)));
    const list = screen.getByTestId('price-list');
    // The test renderer computes no layout, so the viewport and content size have to be supplied
    // as events.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    const length = rowLength(screen.getAllByRole('button', { name: /in kyats/ })[0]!);
    await fireEvent(list, 'contentSizeChange', VIEWPORT.width, 2000 * length);
    // The extra one covers a view that cuts a row at both edges: with rows 60 high, 640 / 60
    // rounds up to 11, and 12 can be partly visible.
    const inView = Math.ceil(VIEWPORT.height / length) + 1;
    expect((await settle()).length).toBeLessThanOrEqual(60);
    // The counter keeps running, so this snapshot is subtracted later to isolate the entries
    // started after the scroll.
    const atTop = started.started;
    expect(atTop).toBeGreaterThan(0);
    expect(atTop).toBeLessThanOrEqual(inView);

    // Halfway down, as a fling would leave it.
    const y = 1000 * length;
    // One event jumps straight to row 1000, with no offsets reported in between.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 * length },
        layoutMeasurement: VIEWPORT,
      },
    });
    const built = await settle();
    const labels = built.map((row) => row.props.accessibilityLabel as string);
    expect(built.length).toBeLessThanOrEqual(60);
    // The rows in view are built, and more beyond them either way.
    expect(built.length).toBeGreaterThanOrEqual(2 * inView);
    expect(labels).toEqual(
      expect.arrayContaining(
        ['C1000', 'C1011'].map((name) => `${name}, 1 ${name}, 1.00, 2.00, buy and sell in kyats, up`),
      ),
    );
    const halfway = started.started - atTop;
    // Above zero proves that rows reached by scrolling do animate; the upper bound proves that
    // those built outside the view do not add to the count.
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThanOrEqual(inView);
  });
});
