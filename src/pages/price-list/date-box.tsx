import { StyleSheet, Text, View } from 'react-native';

import { localDayText, nowLocal } from '../../common/utils/date-formation';

/** The device's date at drawing time, "yyyy-MM-dd": the day the prices are read, not one the backend sent. */
export function DateBox({ size }: { size: number }) {
  return (
    <View style={styles.box}>
      <Text allowFontScaling={false} style={[styles.text, { fontSize: size }]}>
        {localDayText(nowLocal())}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginVertical: 10, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 10, backgroundColor: 'rgba(31, 222, 191, 0.15)' },
  text: { color: 'black', fontWeight: 'bold' },
});
