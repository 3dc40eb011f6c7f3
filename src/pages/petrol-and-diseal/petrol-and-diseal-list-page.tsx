import { View } from 'react-native';

export function PetrolAndDisealListPage() {
  return <View style={{ flex: 1 }} testID="PetrolAndDisealListPage" />;
}
