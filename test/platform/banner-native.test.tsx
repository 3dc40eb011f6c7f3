/*
 * Checks when the Android banner view mounts and unmounts the ad library's own view, since that is
 * what requests and drops an ad. The library is replaced by a component that draws nothing and
 * counts its mounts. The tests load, fail, release or show a banner and compare the counts, on its
 * own and inside a screen with a hidden slot.
 */
import type React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { BannerAd } from 'react-native-google-mobile-ads';

import { AppProviders } from '../../src/my-app';
import { banners } from '../../src/platform/banner.native';
import { FlagSlotScreen } from '../support/banner-screens';
import { quietPlatform } from '../support/render-app';

// The library requests an ad when its view mounts and drops it on unmount: count both.
jest.mock('react-native-google-mobile-ads', () => {
  // React is required inside the factory because Jest runs jest.mock ahead of the file's imports.
  const { useEffect } = jest.requireActual<typeof React>('react');
  const views = { mounted: 0, live: 0 };
  function BannerAd() {
    useEffect(() => {
      // This count only grows between resets, while live falls again on unmount. So mounted 1 with
      // live 0 means one ad was requested and then dropped.
      views.mounted += 1;
      views.live += 1;
      return () => {
        views.live -= 1;
      };
    }, []);
    return null;
  }
  return { BannerAd, BannerAdSize: { BANNER: 'BANNER' }, views };
});
/**
 * This is the very object the mocked view writes to, so the reset before each test changes its
 * fields and does not replace it.
 */
const { views } = jest.requireMock<{ views: { mounted: number; live: number } }>('react-native-google-mobile-ads');

const events = () => screen.UNSAFE_getByType(BannerAd).props;
const loadedEvent = { width: 320, height: 50 };

beforeEach(() => {
  views.mounted = 0;
  views.live = 0;
});

describe('Android banner view', () => {
  it('asks the library for a 320 × 50 banner of its unit with the default request, and only after load', () => {
    const banner = banners.createBanner('ca-app-pub-0000000000000000/1111111111');
    render(<banners.BannerView banner={banner} />);
    // The banner's view is on screen, but without a load it must not mount the library's view, as
    // that would already request an ad.
    expect(views.mounted).toBe(0);
    act(() => banner.load());
    expect(views.live).toBe(1);
    const props = events();
    expect(props.unitId).toBe('ca-app-pub-0000000000000000/1111111111');
    expect(props.size).toBe('BANNER');
    expect(props.requestOptions).toBeUndefined();
  });

  it.each([
    ['a failed load', () => events().onAdFailedToLoad(new Error('No fill'))],
    ['a release while loading', (banner: { dispose(): void }) => banner.dispose()],
  ])('drops the library view on %s', (_name, end) => {
    const banner = banners.createBanner('unit');
    banner.load();
    render(<banners.BannerView banner={banner} />);
    act(() => end(banner));
    expect(views).toEqual({ mounted: 1, live: 0 });
  });

  it('loads inside a hidden slot and shows that same view once loaded, then releases it with the screen', () => {
    const { unmount } = render(
      <AppProviders services={quietPlatform({ banners })}>
        <FlagSlotScreen />
      </AppProviders>,
    );
    // The library view is mounted while the slot still shows no advertisement, so loading does not
    // wait for the slot to be visible.
    expect(views.live).toBe(1);
    expect(screen.queryByLabelText('Advertisement')).toBeNull();

    act(() => events().onAdLoaded(loadedEvent));
    expect(screen.getByLabelText('Advertisement')).toBeTruthy();
    // Still one mount: had the slot mounted a new view to show the ad, a second ad would have been
    // requested.
    expect(views).toEqual({ mounted: 1, live: 1 });

    unmount();
    expect(views).toEqual({ mounted: 1, live: 0 });
  });
});
