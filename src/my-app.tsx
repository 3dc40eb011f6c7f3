import { Text, View } from 'react-native';

// Placeholder root until the route table lands.
export function MyApp() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Multimedia</Text>
    </View>
  );
}
