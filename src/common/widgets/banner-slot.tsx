import { memo, useSyncExternalStore } from 'react';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { asCore } from '@/platform/banner/banner-core';
import type { Banner } from '@/platform/banner/banner-types';
import { BANNER_SIZE } from '@/platform/banner/banner-types';
import { usePlatform } from '@/platform/platform-services';
import { webAttributes } from '@/platform/accessibility/web-attributes';
import { useSettleHold, useSettleTracker } from './screen-settling';

export interface BannerSlotProps {
  slot: 'top' | 'bottom';
  banner?: Banner;
  /**
   * False keeps the slot out of the layout (collapsed, hidden from screen readers) while its
   * banner still loads inside it: screens that show a slot only once loaded pass their flag.
   */
  shown?: boolean;
  /** For an entry animation; the slot itself must stay mounted, or the banner would load again. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/**
 * The 320 × 50 area, centred, that a banner fills; it keeps its place while the ad is loading or
 * absent. A screen rendered again (a keystroke in the converter) leaves it be while its props hold.
 */
export const BannerSlot = memo(function BannerSlot({ slot, banner, shown = true, style }: BannerSlotProps) {
  const { BannerView } = usePlatform().banners;
  useSettleHold(useBannerLoading(banner));
  return (
    <Animated.View
      style={[shown ? styles.slot : styles.collapsed, style]}
      testID={shown ? `banner-slot-${slot}` : undefined}
      accessible={shown}
      accessibilityLabel={shown ? 'Advertisement' : undefined}
      importantForAccessibility={shown ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      // A landmark of its own beside the screen's main one, so that a reader's landmark list can step over the ad.
      {...webAttributes(shown ? { role: 'region' } : {})}
    >
      {banner ? <BannerView banner={banner} /> : null}
    </Animated.View>
  );
});

const noWatch = () => () => undefined;

/** Whether the banner is still on its way, for a screen whose settling someone watches. */
function useBannerLoading(banner: Banner | undefined): boolean {
  const core = useSettleTracker() && banner ? asCore(banner) : undefined;
  return useSyncExternalStore(core ? core.watch : noWatch, () =>
    core ? core.state === 'created' || core.state === 'loading' : false,
  );
}

const styles = StyleSheet.create({
  slot: { ...BANNER_SIZE, alignSelf: 'center', overflow: 'hidden' },
  collapsed: { width: BANNER_SIZE.width, height: 0, alignSelf: 'center', overflow: 'hidden', opacity: 0 },
});
