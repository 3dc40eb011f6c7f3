/*
 * Opens the category tiles with Android's remove-animations setting on and later off, and the
 * currency list with it on, and checks how opaque the entries are drawn and how many entry
 * animations start. Opacity is multiplied up the tree, and starts are counted by wrapping
 * Animated.timing, so neither needs an animation to run to its end. The setting is state shared by
 * the whole process, which makes the order of the tests matter: the last one switches it off
 * through the listener the app registered.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, type ViewStyle } from 'react-native';

import { nowLocal } from '@/common/utils/date-formation';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { CurrencyController } from '@/controllers/currency-controller';
import { Item } from '@/models/item';
import { Market } from '@/models/market';
import { Status } from '@/models/status';
import { TILE_ENTRY_MS } from '@/pages/category/category-item';
import { ROW_ENTRY_MS } from '@/pages/list-screen/row-entry-motion';
import { CategoryService } from '@/services/category-service';
import { CurrencyService } from '@/services/currency-service';
import { captureLog } from '../../support/capture-log';
import { forgetControllers } from '../../support/forget-controllers';
import { renderRoute } from '../../support/render-app';

const market = (name: string, i: number) =>
  Market.fromJson({ id: `m${i}`, name, createdDatetime: '2024-01-01', modifiedDatetime: '2024-01-01' });
const item = (code: string) =>
  new Item({
    id: code,
    name: code,
    locationId: '',
    unit: `1 ${code}`,
    buyPrice: 1,
    sellPrice: 2,
    status: Status.UP,
    marketName: 'M',
    time: nowLocal(),
  });

/** The opacity a view is drawn at: its own and its ancestors' together. */
function drawnOpacity(element: { props: { style?: unknown }; parent: unknown } | null): number {
  // Opacities multiply down the tree: a view at 0.5 inside a parent at 0.5 is seen at 0.25.
  // Walking up also catches a fade on a wrapper while the element itself sets none.
  let opacity = 1;
  for (let node = element; node; node = node.parent as typeof node) {
    const own = StyleSheet.flatten(node.props.style as ViewStyle)?.opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

/** Counts the entries of the given lengths that start. */
function countEntriesStarted(durations: number[]) {
  // Kept before the spy takes its place, since calling Animated.timing from inside the mock would
  // call the mock again.
  const timing = Animated.timing;
  const counter = { started: 0 };
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = timing(value, config);
    // An entry that starts a step in runs only what is left of its length.
    const length = config.duration ?? -1;
    // For an entry length of 300, say, a run of 271 to 300 is counted, while 270 and 301 go
    // through unwrapped.
    if (!durations.some((duration) => length <= duration && length > duration * 0.9)) return animation;
    // Counted on start and not on creation, as an animation that is built but not started moves
    // nothing.
    return { ...animation, start: (callback) => ((counter.started += 1), animation.start(callback)) };
  });
  return counter;
}

// The app asks Android once and then hears of every change, as the settings app would tell it.
async function setRemoveAnimations(on: boolean) {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, unknown][];
  // The app's own handler is taken from the calls the mock recorded; the first subscription to
  // this event is used.
  const heard = calls.find(([event]) => event === 'reduceMotionChanged')?.[1] as ((on: boolean) => void) | undefined;
  // Without this the test would go on with the setting unchanged and fail later for a less obvious
  // reason.
  if (!heard) throw new Error('nobody listens for the reduce-motion setting');
  await act(() => heard(on));
}

async function openCategories() {
  jest.spyOn(CategoryService.prototype, 'retrieveMarket').mockResolvedValue(['Currency', 'Gold Price'].map(market));
  await renderRoute('/dashboard');
  // Lets the stubbed markets arrive and be drawn without moving the clock, so a tile's entry is
  // still at its beginning when the test looks.
  await act(async () => undefined);
}

async function openCurrencyList() {
  ControllerRegistry.put(new CurrencyController());
  jest.spyOn(CurrencyService.prototype, 'retrieveCurrency').mockResolvedValue(['USD', 'EUR'].map(item));
  await renderRoute('/dashboard/currency-listing', { marketId: 'mkt' });
  // Runs the timers waiting now but not those they set in turn, so animation frames that keep
  // scheduling the next cannot loop. The empty act after it flushes the promises that are left.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await act(async () => undefined);
}

beforeAll(() => {
  // Set before the first render, because a later answer would not be asked for.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
});
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  forgetControllers();
  log = captureLog();
  jest.useFakeTimers();
});
afterEach(() => {
  // Also puts the real Animated.timing back, so that the next counter wraps the original and not
  // the previous wrapper.
  jest.restoreAllMocks();
  jest.useRealTimers();
  log.restore();
});

// The setting is read once per process, so these run in order: on, then switched off.
describe('with Android set to remove animations', () => {
  it('draws the tiles in place at once and starts no entry', async () => {
    // Wrapped before the screen opens, since entries start as the tiles are mounted.
    const entries = countEntriesStarted([TILE_ENTRY_MS]);
    await openCategories();
    for (const name of ['Currency', 'Gold Price']) expect(drawnOpacity(screen.getByRole('button', { name }))).toBe(1);
    expect(entries.started).toBe(0);
  });

  it('draws the rows in place, also those not yet reported in view, and starts no entry', async () => {
    const entries = countEntriesStarted([ROW_ENTRY_MS]);
    await openCurrencyList();
    const rows = screen.getAllByTestId('row-entry');
    expect(rows).toHaveLength(2);
    for (const row of rows) expect(drawnOpacity(row)).toBe(1);
    expect(entries.started).toBe(0);
  });

  it('plays the entries again once the setting is switched off', async () => {
    await setRemoveAnimations(false);
    const entries = countEntriesStarted([TILE_ENTRY_MS]);
    await openCategories();
    // At its first step (an entry without a delay is drawn one frame in), far from in place.
    expect(drawnOpacity(screen.getByRole('button', { name: 'Gold Price' }))).toBeLessThan(0.1);
    // One for each of the two tiles.
    expect(entries.started).toBe(2);
  });
});
