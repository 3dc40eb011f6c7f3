import { View } from 'react-native';

export function VegetableListPage() {
  return <View style={{ flex: 1 }} testID="VegetableListPage" />;
}
