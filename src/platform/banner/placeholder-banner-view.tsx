import { StyleSheet, Text, View } from 'react-native';

import { useBannerState } from './banner-core';
import { BANNER_SIZE, type BannerViewProps } from './banner-types';

/** Our own neutral stand-in for an ad where there is no ad network: shown once loaded. */
export function PlaceholderBannerView({ banner }: BannerViewProps) {
  if (useBannerState(banner) !== 'loaded') return null;
  return (
    <View style={styles.box} testID="banner-placeholder">
      <Text allowFontScaling={false} style={styles.text}>
        Ad
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...BANNER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E4E4E4',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
  },
  // 4.9:1 on the box's grey.
  text: { color: '#616161', fontSize: 14 },
});
