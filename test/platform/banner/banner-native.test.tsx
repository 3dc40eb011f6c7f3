/*
 * Checks how the Android banner view drives the ad library's view: when it mounts it, with which
 * props, and when it drops it. The library is replaced by a component that counts its mounts and
 * passes its props on to a host element, from which the tests read the event handlers and fire
 * them. The counters are shared by all tests and reset before each one.
 */
import type React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { AppProviders } from '../../../src/my-app';
import { banners } from '../../../src/platform/banner/banner.native';
import { FlagSlotScreen } from '../../support/banner-screens';
import { libraryView } from '../../support/library-banner';
import { quietPlatform } from '../../support/render-app';

// The library requests an ad when its view mounts and drops it on unmount: count both.
jest.mock('react-native-google-mobile-ads', () => {
  // The factory is hoisted above the imports, so it loads React itself instead of using an outer
  // binding.
  const { createElement, useEffect } = jest.requireActual<typeof React>('react');
  // `mounted` counts every mount and only grows; `live` falls again on unmount. A view mounted
  // twice and dropped once gives 2 and 1.
  const views = { mounted: 0, live: 0 };
  function BannerAd(props: object) {
    useEffect(() => {
      views.mounted += 1;
      views.live += 1;
      return () => {
        views.live -= 1;
      };
    }, []);
    return createElement('RNGoogleMobileAdsBannerView', props);
  }
  return { BannerAd, BannerAdSize: { BANNER: 'BANNER' }, views };
});
const { views } = jest.requireMock<{ views: { mounted: number; live: number } }>('react-native-google-mobile-ads');

// The props the library's native view was given: the ad it asks for and the events it sends.
const events = () => libraryView().props;
const loadedEvent = { width: 320, height: 50 };

beforeEach(() => {
  // The fields are zeroed in place, since the mocked component holds on to this same object.
  views.mounted = 0;
  views.live = 0;
});

describe('Android banner view', () => {
  it('asks the library for a 320 × 50 banner of its unit with the default request, and only after load', async () => {
    const banner = banners.createBanner('ca-app-pub-0000000000000000/1111111111');
    await render(<banners.BannerView banner={banner} />);
    expect(views.mounted).toBe(0);
    await act(() => banner.load());
    expect(views.live).toBe(1);
    const props = events();
    expect(props.unitId).toBe('ca-app-pub-0000000000000000/1111111111');
    expect(props.size).toBe('BANNER');
    expect(props.requestOptions).toBeUndefined();
  });

  it.each([
    ['a failed load', () => events().onAdFailedToLoad(new Error('No fill'))],
    ['a release while loading', (banner: { dispose(): void }) => banner.dispose()],
  ])('drops the library view on %s', async (_name, end) => {
    const banner = banners.createBanner('unit');
    banner.load();
    await render(<banners.BannerView banner={banner} />);
    await act(() => end(banner));
    // `mounted` staying at 1 also shows that the view was not mounted again, which would have
    // meant another ad request.
    expect(views).toEqual({ mounted: 1, live: 0 });
  });

  it('loads inside a hidden slot and shows that same view once loaded, then releases it with the screen', async () => {
    const { unmount } = await render(
      <AppProviders services={quietPlatform({ banners })}>
        <FlagSlotScreen />
      </AppProviders>,
    );
    // The library view has to be mounted while the slot is still hidden, or no ad would be
    // requested and the slot could not appear.
    expect(views.live).toBe(1);
    expect(screen.queryByLabelText('Advertisement')).toBeNull();

    await act(() => events().onAdLoaded(loadedEvent));
    expect(screen.getByLabelText('Advertisement')).toBeTruthy();
    // Still one mount: revealing the slot by remounting would give 2 and throw away the ad that
    // had just loaded.
    expect(views).toEqual({ mounted: 1, live: 1 });

    await unmount();
    expect(views).toEqual({ mounted: 1, live: 0 });
  });
});
