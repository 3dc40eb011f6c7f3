import { act, render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { ObservableValue } from '@/common/state/observable-value';
import { SettleContext, SettleTracker, useSettleWhile } from '@/common/widgets/screen-settling';
import { AppProviders } from '../../../src/my-app';
import { ReservedSlotScreen } from '../../support/banner-screens';
import { MemoryBanners } from '../../support/memory-banners';
import { quietPlatform } from '../../support/render-app';

/** A tracker whose frames the test runs by hand. */
function trackerWithFrames(stillRunning?: () => Promise<unknown> | undefined) {
  let frames: (() => void)[] = [];
  const tracker = new SettleTracker(stillRunning, (run) => frames.push(run));
  const nextFrame = () => {
    const due = frames;
    frames = [];
    due.forEach((run) => run());
  };
  return { tracker, nextFrame };
}

describe('SettleTracker', () => {
  it('settles a frame after its first frames and its last hold are over, not before', () => {
    const { tracker, nextFrame } = trackerWithFrames();
    const release = tracker.hold();
    tracker.start();
    nextFrame();
    expect(tracker.settled).toBe(false);
    release();
    expect(tracker.settled).toBe(false);
    nextFrame();
    expect(tracker.settled).toBe(true);
    // A new hold unsettles it at once.
    const again = tracker.hold();
    expect(tracker.settled).toBe(false);
    again();
    again();
    nextFrame();
    expect(tracker.settled).toBe(true);
  });

  it('a hold ended and another begun before the next frame never reads as settled', () => {
    const { tracker, nextFrame } = trackerWithFrames();
    const seen: boolean[] = [];
    tracker.subscribe(() => seen.push(tracker.settled));
    tracker.start();
    const next = tracker.hold();
    nextFrame();
    next();
    nextFrame();
    expect(seen).toEqual([true]);
  });

  it('waits for what still runs without a hold (the browser’s own animations) once the holds are gone', async () => {
    let finish: () => void = () => undefined;
    let running = true;
    const { tracker, nextFrame } = trackerWithFrames(() =>
      running ? new Promise<void>((resolve) => (finish = resolve)) : undefined,
    );
    tracker.start();
    nextFrame();
    expect(tracker.settled).toBe(false);
    running = false;
    finish();
    await Promise.resolve();
    await Promise.resolve();
    nextFrame();
    expect(tracker.settled).toBe(true);
  });
});

describe('what a screen holds', () => {
  function renderIn(tracker: SettleTracker, element: React.JSX.Element) {
    return render(<SettleContext.Provider value={tracker}>{element}</SettleContext.Provider>);
  }

  it('a load: held the moment it starts, before any render, and released by the render that shows it over', async () => {
    const { tracker, nextFrame } = trackerWithFrames();
    const loading = new ObservableValue(false);
    const Screen = observer(function Screen() {
      useSettleWhile(() => loading.value);
      return <Text>{loading.value ? 'loading' : 'done'}</Text>;
    });
    const screen = await renderIn(tracker, <Screen />);
    tracker.start();
    nextFrame();
    expect(tracker.settled).toBe(true);

    await act(() => {
      loading.value = true;
      // Before the screen has rendered anything of it.
      expect(tracker.settled).toBe(false);
    });
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => {
      loading.value = false;
      nextFrame();
      // Still held: the render that shows the load over has not come yet.
      expect(tracker.settled).toBe(false);
    });
    expect(screen.getByText('done')).toBeTruthy();
    nextFrame();
    expect(tracker.settled).toBe(true);
  });

  it('a banner slot: held while its banner loads, released once it is in or has failed', async () => {
    for (const end of ['complete', 'fail'] as const) {
      const { tracker, nextFrame } = trackerWithFrames();
      const memory = new MemoryBanners();
      const { unmount } = await renderIn(
        tracker,
        <AppProviders services={quietPlatform({ banners: memory })}>
          <ReservedSlotScreen />
        </AppProviders>,
      );
      tracker.start();
      nextFrame();
      expect(tracker.settled).toBe(false);
      await act(() => memory[end](memory.nth(0)));
      nextFrame();
      expect(tracker.settled).toBe(true);
      await unmount();
    }
  });
});
