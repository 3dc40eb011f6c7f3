import { useState } from 'react';

import { BannerSlot } from '../../src/common/widgets/banner-slot';
import { useBanner } from '../../src/common/widgets/use-banner';

/** A screen whose slot is there from the first frame and stays, empty until its banner loads. */
export function ReservedSlotScreen() {
  return <BannerSlot slot="top" banner={useBanner('unit-A')} />;
}

/** A screen whose flag brings its slot in once loaded; a failure releases the banner at once. */
export function FlagSlotScreen() {
  const [loaded, setLoaded] = useState(false);
  const banner = useBanner('unit-B', {
    onLoaded: () => setLoaded(true),
    onFailedToLoad: (failed) => {
      failed.dispose();
      setLoaded(false);
    },
  });
  return <BannerSlot slot="bottom" banner={banner} shown={loaded} />;
}
