import { View } from 'react-native';

/** The fixed 320 × 50 area a banner ad fills; it keeps its place while the ad is loading or absent. */
export function BannerSlot({ slot }: { slot: 'top' | 'bottom' }) {
  return <View style={{ width: 320, height: 50, alignSelf: 'center' }} testID={`banner-slot-${slot}`} />;
}
