import { useEffect, useLayoutEffect, useState } from 'react';

import type { Banner, BannerListener } from '@/platform/banner/banner-types';
import { usePlatform } from '@/platform/platform-services';

/**
 * The screen's banner for one slot: created at the screen's first render and loading from when
 * the screen is set up, before its first frame, and released when the screen goes, whatever its
 * state. Each mount of the screen gets a banner of its own. A screen rendered ahead, hidden,
 * asks for no ad until it is shown: a render may be done again or dropped, an effect runs once.
 */
function useBanner(unitId: string, listener?: BannerListener): Banner {
  const { banners } = usePlatform();
  const [banner] = useState(() => banners.createBanner(unitId, listener));
  useLayoutEffect(() => banner.load(), [banner]);
  useEffect(() => () => banner.dispose(), [banner]);
  return banner;
}

/** What a screen's banner does when it fails to load: keep it until the screen goes, or release it at once. */
export type BannerFailure = 'keep' | 'release';

const RELEASE_ON_FAILURE: BannerListener = { onLoaded: () => undefined, onFailedToLoad: (failed) => failed.dispose() };

/** A banner for a slot that is there from the first frame and stays, empty until the ad loads. */
export function useReservedSlotBanner(unitId: string, onFailure: BannerFailure): Banner {
  return useBanner(unitId, onFailure === 'release' ? RELEASE_ON_FAILURE : undefined);
}

/**
 * A banner for a slot that comes into the layout only once the ad has loaded; a failed load
 * releases the banner at once when `onFailure` says so, and the slot stays out.
 */
export function useSlotOnceLoaded(unitId: string, onFailure: BannerFailure): { banner: Banner; loaded: boolean } {
  const [loaded, setLoaded] = useState(false);
  const banner = useBanner(unitId, {
    onLoaded: () => setLoaded(true),
    onFailedToLoad: (failed) => {
      if (onFailure === 'release') failed.dispose();
      setLoaded(false);
    },
  });
  return { banner, loaded };
}
