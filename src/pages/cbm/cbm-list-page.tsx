import { View } from 'react-native';

export function CbmListPage() {
  return <View style={{ flex: 1 }} testID="CbmListPage" />;
}
