import { useEffect, useState } from 'react';

import type { Banner, BannerListener } from '../../platform/banner-types';
import { usePlatform } from '../../platform/platform-services';

/**
 * The screen's banner for one slot: created and loading from the screen's first render, before
 * its first frame, and released when the screen goes, whatever its state. Each mount of the
 * screen gets a banner of its own.
 */
export function useBanner(unitId: string, listener?: BannerListener): Banner {
  const { banners } = usePlatform();
  const [banner] = useState(() => {
    const created = banners.createBanner(unitId, listener);
    created.load();
    return created;
  });
  useEffect(() => () => banner.dispose(), [banner]);
  return banner;
}
