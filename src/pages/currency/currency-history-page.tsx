import { View } from 'react-native';

export function CurrencyHistoryPage() {
  return <View style={{ flex: 1 }} testID="currency-history-page" />;
}
