/*
 * Taps through the app's routes with stubbed services and a fake clock to check that quick
 * repeated taps push one screen, then tests the push guard alone with a transition reported by
 * hand. The route tests read the names on the root navigation stack after each burst of taps. Time
 * decides the outcome: a push is refused until PUSH_SETTLE_MS has gone by and a transition that
 * started has ended, or until two seconds have passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nowLocal } from '@/common/utils/date-formation';
import { PUSH_SETTLE_MS, PushGuard } from '@/common/routes/push-guard';
import { Item } from '@/models/item';
import { Market } from '@/models/market';
import { Status } from '@/models/status';
import { CategoryService } from '@/services/category-service';
import { GoldService } from '@/services/gold-service';
import { forgetControllers } from '../../support/forget-controllers';
import { renderRoute } from '../../support/render-app';

// Only the screen measures are fixed, so that layout does not hang on the test renderer's window;
// the rest of the module stays real.
jest.mock('@/common/extensions/context-extensions', () => ({
  ...jest.requireActual('@/common/extensions/context-extensions'),
  useContextExtensions: () => ({ screenWidth: 390, screenHeight: 844, textScale: 1 }),
}));

const market = (id: string, name: string) =>
  Market.fromJson({ id, name, createdDatetime: '2024-01-01', modifiedDatetime: '2024-01-01' });
const gold = (id: string, name: string) =>
  new Item({
    id,
    name,
    locationId: '',
    unit: '1 kyattha',
    buyPrice: 1,
    sellPrice: 2,
    status: Status.UP,
    marketName: 'Gold',
    time: nowLocal(),
  });

beforeEach(() => {
  forgetControllers();
  jest.useFakeTimers();
  // Spies on the prototypes reach whichever service instances the app creates, so they must be in
  // place before a route is rendered.
  jest
    .spyOn(CategoryService.prototype, 'retrieveMarket')
    .mockResolvedValue([market('m-cur', 'Currency'), market('m-gold', 'Gold Price')]);
  jest.spyOn(GoldService.prototype, 'retrieveGold').mockResolvedValue([gold('g1', 'GOLD 16'), gold('g2', 'GOLD 15')]);
  jest.spyOn(GoldService.prototype, 'summaryOfAItemPrice').mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async advance lets promise callbacks run between timers, so stubbed answers and the renders
 * they cause are done when this returns.
 */
async function after(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openDashboard() {
  const rendered = await renderRoute('/dashboard');
  // The tiles come from a promise; zero milliseconds flushes it without moving the clock.
  await after(0);
  // A function, so that each call reads the stack as it is then.
  const stack = () => rendered.navigation.ref.getRootState()?.routes.map((route) => route.name);
  return { ...rendered, stack };
}

/**
 * The pattern is anchored and ends in a comma, so 'GOLD 16' matches only a label that starts with
 * that whole name. The name goes in unescaped and must hold no pattern characters.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });

describe('one tap opens one screen', () => {
  it.each([150, 250, 400])(
    'a tile tapped twice %i ms apart opens its list once, and the row under the second tap stays shut',
    async (gap) => {
      const { stack } = await openDashboard();
      // Looked up once, before the first tap, so that the second press goes to the same element
      // even with the list pushed on top.
      const tile = screen.getByRole('button', { name: 'Gold Price' });
      await fireEvent.press(tile);
      await after(gap);
      // The second tap meets the old screen's tile, or the new screen's row that came under it.
      await fireEvent.press(tile);
      await fireEvent.press(row('GOLD 16'));
      await after(50);
      expect(stack()).toEqual(['/dashboard', '/dashboard/gold-listing']);

      // Once the list has settled, a tap on a row opens its history, once.
      await after(PUSH_SETTLE_MS);
      // Both rows are found before either is pressed, so the second press does not depend on
      // finding a list row while the history opens.
      const [first, second] = [row('GOLD 15'), row('GOLD 16')];
      await fireEvent.press(first);
      await fireEvent.press(second);
      await after(50);
      expect(stack()).toEqual(['/dashboard', '/dashboard/gold-listing', '/dashboard/gold-listing/gold-history']);
    },
  );

  it('two tiles tapped in quick succession open only the first', async () => {
    const { stack } = await openDashboard();
    const [goldTile, currencyTile] = ['Gold Price', 'Currency'].map((name) => screen.getByRole('button', { name }));
    await fireEvent.press(goldTile!);
    await fireEvent.press(currencyTile!);
    // Waiting past the settling time shows that the second tile's push was dropped and not kept
    // for later.
    await after(PUSH_SETTLE_MS + 50);
    expect(stack()).toEqual(['/dashboard', '/dashboard/gold-listing']);
  });
});

describe('PushGuard', () => {
  // A push whose transition the test reports by hand.
  function guarded() {
    const guard = new PushGuard();
    // The callbacks do nothing until a push hands over the guard's own; watching tells whether the
    // guard still holds its subscription.
    const transition = { started: () => undefined, ended: () => undefined, watching: false };
    const pushes: string[] = [];
    const push = (name: string) =>
      guard.push(
        () => pushes.push(name),
        (started, ended) => {
          // Written into the same object, since the tests have already taken their reference to
          // it.
          Object.assign(transition, { started, ended, watching: true });
          return () => {
            transition.watching = false;
          };
        },
      );
    return { guard, transition, pushes, push };
  }

  it('holds other pushes until the settling time has gone by and the transition has ended', () => {
    const { guard, transition, pushes, push } = guarded();
    expect(push('list')).toBe(true);
    transition.started();
    // The settling time alone does not free the guard here, because the transition has started and
    // not yet ended.
    jest.advanceTimersByTime(PUSH_SETTLE_MS);
    expect(push('history')).toBe(false);
    transition.ended();
    expect(guard.isSettling).toBe(false);
    expect(transition.watching).toBe(false);
    expect(push('history')).toBe(true);
    // 'history' was tried twice but stands here once: a refused push is not run, then or later.
    expect(pushes).toEqual(['list', 'history']);
  });

  it('without a transition, settles after the settling time alone', () => {
    const { transition, push } = guarded();
    push('list');
    // No start was reported, so there is no end to wait for: refused one millisecond before the
    // settling time, accepted at it.
    jest.advanceTimersByTime(PUSH_SETTLE_MS - 1);
    expect(push('other')).toBe(false);
    jest.advanceTimersByTime(1);
    expect(transition.watching).toBe(false);
    expect(push('other')).toBe(true);
  });

  it('holds no longer than two seconds for a transition that never reports its end', () => {
    const { push, transition } = guarded();
    push('list');
    transition.started();
    // Push and start fall at the same instant of the fake clock, so the limit is met at exactly
    // 2,000: refused at 1,999, accepted one millisecond later.
    jest.advanceTimersByTime(1_999);
    expect(push('other')).toBe(false);
    jest.advanceTimersByTime(1);
    expect(push('other')).toBe(true);
  });
});
