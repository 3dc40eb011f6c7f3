/*
 * Runs one set of tests against the Android, web and in-memory banner facilities, holding them to
 * the same behaviour. A table gives, for each case, how to make the facility, how to bring about
 * its answer and which outcome to expect. The shared `open` helper creates a banner, loads it,
 * renders its view and then arms the answer. The tests fire that answer before or after a release
 * and check the listener's calls and the ad boxes on screen. Fake timers hold the web answers back
 * until a test moves the clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { banners as androidBanners } from '../../../src/platform/banner/banner.native';
import { BANNER_SIZE, type Banner, type BannerFacility } from '../../../src/platform/banner/banner-types';
import { createWebBanners, WEB_LOAD_DELAY_MS } from '../../../src/platform/banner/web-banners';
import { libraryView } from '../../support/library-banner';
import { MemoryBanners } from '../../support/memory-banners';
import { shownBoxes } from '../../support/shown-boxes';

type Outcome = 'loaded' | 'failed';

interface Case {
  name: string;
  outcome: Outcome;
  make: () => BannerFacility;
  /** Takes hold of the pending answer now (as a native event in flight would) and delivers it when called. */
  arm: (facility: BannerFacility, banner: Banner) => () => void;
}

// The library's native view: its props are the native events the banner listens to.
function nativeEvents() {
  return libraryView().props;
}
/**
 * The web answer comes from the clock, so there is nothing to capture beforehand; firing it moves
 * the fake time on by the full delay.
 */
const afterDelay = () => () => jest.advanceTimersByTime(WEB_LOAD_DELAY_MS);

const CASES: Case[] = [
  {
    name: 'Android, ad served',
    outcome: 'loaded',
    make: () => androidBanners,
    arm: () => {
      // The handler is read out now because a release or a failed load removes the library view,
      // and its props could not be looked up afterwards.
      const { onAdLoaded } = nativeEvents();
      return () => onAdLoaded({ width: 320, height: 50 });
    },
  },
  {
    name: 'Android, no fill',
    outcome: 'failed',
    make: () => androidBanners,
    arm: () => {
      const { onAdFailedToLoad } = nativeEvents();
      return () => onAdFailedToLoad(Object.assign(new Error('No fill'), { code: 'googleMobileAds/no-fill' }));
    },
  },
  { name: 'web placeholder', outcome: 'loaded', make: () => createWebBanners('placeholder'), arm: afterDelay },
  { name: 'web none', outcome: 'failed', make: () => createWebBanners('none'), arm: afterDelay },
  {
    name: 'test banners, completed',
    outcome: 'loaded',
    make: () => new MemoryBanners(),
    arm: (f, b) => () => (f as MemoryBanners).complete(b),
  },
  {
    name: 'test banners, failed',
    outcome: 'failed',
    make: () => new MemoryBanners(),
    arm: (f, b) => () => (f as MemoryBanners).fail(b),
  },
];

/**
 * Counts the boxes of exactly the banner's size in the rendered tree: 0 means no ad is visible, 1
 * means the ad is shown.
 */
const shownAds = () => shownBoxes(screen.toJSON(), BANNER_SIZE.width, BANNER_SIZE.height).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(CASES)('banner: $name', ({ outcome, make, arm }) => {
  /** As a screen does it: created and loading before its view's first frame. */
  async function open() {
    const facility = make();
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = facility.createBanner('unit-under-test', listener);
    banner.load();
    await render(<facility.BannerView banner={banner} />);
    // Arming has to follow the render, as the Android cases take their handler from the rendered
    // library view.
    const answer = arm(facility, banner);
    return { facility, listener, banner, answer };
  }

  it('answers later through the listener, once, and shows the ad only once loaded', async () => {
    const { listener, banner, answer } = await open();
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(listener.onFailedToLoad).not.toHaveBeenCalled();
    expect(shownAds()).toBe(0);

    await act(answer);
    if (outcome === 'loaded') {
      // Comparing the whole call list checks the count and the arguments together: one call,
      // carrying this very banner.
      expect(listener.onLoaded.mock.calls).toEqual([[banner]]);
      expect(listener.onFailedToLoad).not.toHaveBeenCalled();
      expect(shownAds()).toBe(1);
    } else {
      expect(listener.onFailedToLoad.mock.calls).toEqual([[banner, expect.any(Error)]]);
      expect(listener.onLoaded).not.toHaveBeenCalled();
      expect(shownAds()).toBe(0);
    }

    await act(answer); // a second answer (an ad refresh) is not reported again
    // The sum covers both outcomes: 1 + 0 for a loaded case, 0 + 1 for a failed one. A repeated or
    // contradictory answer would make it 2.
    expect(listener.onLoaded.mock.calls.length + listener.onFailedToLoad.mock.calls.length).toBe(1);
  });

  it('calls nothing back once released, and a second release does nothing', async () => {
    const { listener, banner, answer } = await open();
    await act(() => banner.dispose());
    await act(() => banner.dispose());
    // The armed answer arrives after the release, as an event already under way would, and must
    // not reach the listener.
    await act(answer);
    await act(() => banner.load());
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(listener.onFailedToLoad).not.toHaveBeenCalled();
    expect(shownAds()).toBe(0);
  });

  it('releases after its answer, then again without effect', async () => {
    const { listener, banner, answer } = await open();
    await act(answer);
    await act(() => banner.dispose());
    expect(shownAds()).toBe(0);
    await act(() => banner.dispose());
    expect(listener.onLoaded.mock.calls.length + listener.onFailedToLoad.mock.calls.length).toBe(1);
  });

  it('works with a view that was in place before the load', async () => {
    const facility = make();
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = facility.createBanner('unit-under-test', listener);
    await render(<facility.BannerView banner={banner} />);
    // The view rendered while the banner was still idle, so it has to react to the load by itself,
    // without a new render from the screen.
    await act(() => banner.load());
    // Armed after the load, because the Android library view is not mounted before it and would
    // have no handlers to take.
    await act(arm(facility, banner));
    expect(shownAds()).toBe(outcome === 'loaded' ? 1 : 0);
    expect(listener[outcome === 'loaded' ? 'onLoaded' : 'onFailedToLoad']).toHaveBeenCalledTimes(1);
  });
});
