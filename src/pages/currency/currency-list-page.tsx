import { View } from 'react-native';

export function CurrencyListPage() {
  return <View style={{ flex: 1 }} testID="CurrencyListPage" />;
}
