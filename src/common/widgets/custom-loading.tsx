import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Colors } from '@/constants/colors';

/** A 100-pixel-wide box with a centred spinner in the brand colour. */
export function CustomLoading() {
  return (
    <View style={{ width: 100, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={Colors.brand} accessibilityLabel="Loading" />
    </View>
  );
}
