import { View } from 'react-native';

export function PetrolAndDisealHistoryPage() {
  return <View style={{ flex: 1 }} testID="petrol-and-diseal-history-page" />;
}
