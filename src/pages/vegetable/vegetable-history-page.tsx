import { View } from 'react-native';

export function VegetableHistoryPage() {
  return <View style={{ flex: 1 }} testID="vegetable-history-page" />;
}
