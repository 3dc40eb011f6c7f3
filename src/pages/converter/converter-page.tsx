import { View } from 'react-native';

// The converter tab; its screen comes with the converter work.
export function ConverterPage() {
  return <View style={{ flex: 1 }} testID="converter-page" />;
}
