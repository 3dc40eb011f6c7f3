/*
 * Mounts two banner screens on an in-memory banner platform and checks what is drawn, and what
 * state the banner is left in, while it loads, once it has loaded and after it has failed. A test
 * opens a screen, takes the banner it created, answers it by hand inside act and then reads both
 * the tree and the memory. The last suite mounts one screen ten times on a single memory to see
 * that each mount makes a banner and gives it back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppProviders } from '../../src/my-app';
import type { Banner } from '../../src/platform/banner/banner-types';
import { FlagSlotScreen, ReservedSlotScreen } from '../support/banner-screens';
import { MemoryBanners } from '../support/memory-banners';
import { quietPlatform } from '../support/render-app';

type Moment = 'loading' | 'loaded' | 'failed';
/**
 * A banner is loading before any answer, so that entry leaves it untouched.
 */
const answer: Record<Moment, (memory: MemoryBanners, banner: Banner) => void> = {
  loading: () => undefined,
  loaded: (memory, banner) => memory.complete(banner),
  failed: (memory, banner) => memory.fail(banner),
};

async function open(Screen: () => React.JSX.Element) {
  // A memory of its own for each call, so nth(0) is this screen's banner.
  const memory = new MemoryBanners();
  const view = await render(
    <AppProviders services={quietPlatform({ banners: memory })}>
      <Screen />
    </AppProviders>,
  );
  return { memory, ...view };
}

/**
 * Throws when no slot is drawn, so it is called only where one is expected.
 */
const slotBox = () => StyleSheet.flatten(screen.getByLabelText('Advertisement').props.style);

describe.each([
  {
    kind: 'reserved slot',
    Screen: ReservedSlotScreen,
    testID: 'banner-slot-top',
    slotWhen: ['loading', 'loaded', 'failed'],
    releasedAtOnce: false,
  },
  {
    kind: 'slot once loaded',
    Screen: FlagSlotScreen,
    testID: 'banner-slot-bottom',
    slotWhen: ['loaded'],
    releasedAtOnce: true,
  },
])('$kind', ({ Screen, testID, slotWhen, releasedAtOnce }) => {
  it.each<Moment>(['loading', 'loaded', 'failed'])('%s: slot and ad as the screen says', async (moment) => {
    const { memory } = await open(Screen);
    const banner = memory.nth(0);
    await act(() => answer[moment](memory, banner));

    if (slotWhen.includes(moment)) {
      expect(slotBox()).toMatchObject({ width: 320, height: 50, alignSelf: 'center' });
      expect(screen.getByTestId(testID)).toBeTruthy();
    } else {
      expect(screen.queryByLabelText('Advertisement')).toBeNull();
      expect(screen.queryByTestId(testID)).toBeNull();
    }
    // The reserved slot thus stays an empty 320 by 50 box while loading and after a failure.
    expect(screen.queryByText('Ad') !== null).toBe(moment === 'loaded');
    // After a failure, the screen that drops its slot has disposed the banner already; the
    // reserved slot holds it, still failed, until unmount.
    expect(memory.stateOf(banner)).toBe(moment === 'failed' && releasedAtOnce ? 'disposed' : moment);
  });

  it.each<Moment>(['loading', 'loaded', 'failed'])('releases its banner with the screen when %s', async (moment) => {
    const { memory, unmount } = await open(Screen);
    const banner = memory.nth(0);
    await act(() => answer[moment](memory, banner));
    await unmount();
    expect(memory.live).toBe(0);
  });
});

describe('useBanner', () => {
  it('creates one loading banner per mount of its screen, with its unit, before any answer', async () => {
    const memory = new MemoryBanners();
    // The memory outlives the rounds, so a mount that made two banners would shift the index here
    // and lengthen the list compared below.
    for (let i = 0; i < 10; i++) {
      const { unmount } = await render(
        <AppProviders services={quietPlatform({ banners: memory })}>
          <ReservedSlotScreen />
        </AppProviders>,
      );
      expect(memory.stateOf(memory.nth(i))).toBe('loading');
      await unmount();
    }
    expect(memory.created.map((banner) => banner.unitId)).toEqual(Array(10).fill('unit-A'));
    expect(memory.live).toBe(0);
  });
});
