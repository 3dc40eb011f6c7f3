import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DateFormation, nowLocal } from '@/common/utils/date-formation';
import { Colors } from '@/constants/colors';

const dates = new DateFormation();

/** The device's date at drawing time, "yyyy-MM-dd": the day the prices are read, not one the backend sent. */
export function DateBox({ size }: { size: number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <Text allowFontScaling={false} style={[styles.text, { fontSize: size, color: colors.onSurface }]}>
        {dates.convertDateToYYYYMMDDString(nowLocal())}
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
