import { View } from 'react-native';

export function GoldListPage() {
  return <View style={{ flex: 1 }} testID="GoldListPage" />;
}
