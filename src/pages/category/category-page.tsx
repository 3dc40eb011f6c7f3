import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAppNavigation } from '@/common/routes/navigation';
import { useController, useControllerUpdates } from '@/common/state/use-controller';
import { snackMessenger } from '@/common/widgets/snack-messenger';
import { settings } from '@/config/settings';
import { BRAND_COLOR } from '@/constants/brand';
import { CategoryController } from '@/controllers/category-controller';
import type { Market } from '@/models/market';
import { usePlatform } from '@/platform/platform-services';
import { CategoryItem } from '@/pages/category/category-item';
import { routeForTitle } from '@/pages/category/category-routes';

function pairs<T>(list: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push([list[i], list[i + 1]]);
  return rows;
}

function LoadProblem({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.problem}>{message}</Text>
      <Button mode="contained" buttonColor={BRAND_COLOR} icon="refresh" onPress={onRetry} accessibilityLabel="Retry">
        Retry
      </Button>
    </View>
  );
}

export const CategoryPage = observer(function CategoryPage() {
  const controller = useController(CategoryController);
  useControllerUpdates(controller);
  const navigation = useAppNavigation();
  const { openWebAddress } = usePlatform();
  const markets = controller.marketList.value;
  const state = controller.loadState.value;

  const open = (market: Market) => {
    const route = routeForTitle(market.name);
    if (route) navigation.push(route as '/dashboard/gold-listing', { marketId: market.id });
  };
  const openPrivacyPolicy = async () => {
    if (!(await openWebAddress(settings.privacyPolicyUrl))) snackMessenger.showSnack('Error', 'Could not open Privacy Policy');
  };
  const retry = () => void controller.retrieveMarket();

  if (markets.length === 0) {
    if (state === 'failed') return <LoadProblem message="Failed to load data" onRetry={retry} />;
    if (state === 'loaded') return <LoadProblem message="No categories found" onRetry={retry} />;
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={BRAND_COLOR} accessibilityLabel="Loading categories" />
      </View>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.column} testID="category-page">
      {pairs(markets).map(([left, right], row) => (
        <View key={left.id + row} style={styles.row}>
          <CategoryItem title={left.name} iconIndex={row * 2} side="left" rowStart={row * 2} onPress={() => open(left)} />
          <View style={{ width: 10 }} />
          {right ? <CategoryItem title={right.name} iconIndex={row * 2 + 1} side="right" rowStart={row * 2} onPress={() => open(right)} /> : null}
        </View>
      ))}
      <View style={{ height: 10 }} />
      <View style={{ height: 10 }} />
      <Button
        mode="text"
        onPress={() => void openPrivacyPolicy()}
        textColor="blue"
        icon={({ size }) => <MaterialIcons name="privacy-tip" size={size} color="blue" style={{ marginRight: 8 }} />}
        accessibilityLabel="Privacy Policy"
      >
        Privacy Policy
      </Button>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  problem: { color: 'grey', fontSize: 16 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
