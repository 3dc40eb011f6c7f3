import { View } from 'react-native';

export function GoldHistoryPage() {
  return <View style={{ flex: 1 }} testID="gold-history-page" />;
}
