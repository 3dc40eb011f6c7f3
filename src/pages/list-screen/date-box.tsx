import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { myanmarToday } from '@/common/utils/myanmar-day';
import { Colors } from '@/constants/colors';

/**
 * Today in Myanmar at render time, "yyyy-MM-dd": the day the prices are read, not one the backend
 * sent, and the day the backend dates them by, whatever the device's zone.
 */
export function DateBox({ size }: { size: number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <Text allowFontScaling={false} style={[styles.text, { fontSize: size, color: colors.onSurface }]}>
        {myanmarToday()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    marginVertical: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: Colors.dateBox,
  },
  text: { fontWeight: 'bold' },
});
