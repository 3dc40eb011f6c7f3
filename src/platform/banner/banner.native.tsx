import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { asCore, BannerCore, useBannerState } from './banner-core';
import { BANNER_SIZE, type BannerFacility, type BannerListener, type BannerViewProps } from './banner-types';

// The library requests the ad when its view mounts and destroys it on unmount, so the banner
// itself only keeps the state; its view does the loading.
export function createBanner(unitId: string, listener?: BannerListener): BannerCore {
  return new BannerCore(unitId, listener);
}

/**
 * Mounts the library's view from `load` on, collapsed and hidden until the loaded callback,
 * then shows that same view: re-mounting it would request another ad. A failed or released
 * banner unmounts it.
 */
export function BannerView({ banner }: BannerViewProps) {
  const core = asCore(banner);
  const state = useBannerState(core);
  if (state !== 'loading' && state !== 'loaded') return null;
  const loaded = state === 'loaded';
  return (
    <View
      style={loaded ? styles.shown : styles.collapsed}
      importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!loaded}
    >
      <BannerAd
        unitId={core.unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => core.loaded()}
        onAdFailedToLoad={(error) => core.failed(error)}
      />
    </View>
  );
}

export const banners: BannerFacility = { createBanner, BannerView };

const styles = StyleSheet.create({
  shown: { ...BANNER_SIZE },
  collapsed: { width: BANNER_SIZE.width, height: 0, overflow: 'hidden', opacity: 0 },
});
