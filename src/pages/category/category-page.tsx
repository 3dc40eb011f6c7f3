import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { type Animated, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useOpenScreen } from '@/common/routes/navigation';
import { BannerSlot } from '@/common/widgets/banner-slot';
import { useFocusAfterRetry } from '@/common/widgets/focus-soon';
import { LoadProblem } from '@/common/widgets/load-problem';
import MaterialIcons from '@/common/widgets/material-icons';
import { useSettleWhile } from '@/common/widgets/screen-settling';
import { snackMessenger } from '@/common/widgets/snack-messenger';
import { useSlotOnceLoaded } from '@/common/hooks/use-banner';
import { useEntryAnimation } from '@/common/hooks/use-entry-animation';
import { touchOutset } from '@/common/widgets/touch-target';
import { settings } from '@/config/settings';
import { Colors } from '@/constants/colors';
import { CategoryController } from '@/controllers/category-controller';
import { useScreenLoad } from '@/controllers/use-screen-load';
import type { Market } from '@/models/market';
import { BANNER_SIZE } from '@/platform/banner/banner-types';
import { usePlatform } from '@/platform/platform-services';
import { preloadLaterScreens } from '../deferred/deferred-screens';
import { CategoryItem } from './category-item';
import { routeForTitle } from './category-routes';

function pairs<T>(list: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  list.forEach((item, i) => {
    if (i % 2 === 0) rows.push([item, list[i + 1]]);
  });
  return rows;
}

const BANNER_ENTRY_MS = 600;
/** The later screens are fetched once the tiles' entry is over, so that it runs undisturbed. */
const LATER_SCREENS_DELAY_MS = 1000;

/** Fades the banner in while it slides up from 30 % of its height below, once its slot comes into view. */
function useBannerEntry(inView: boolean): Animated.WithAnimatedValue<ViewStyle> {
  const progress = useEntryAnimation(BANNER_ENTRY_MS, 0, inView);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [BANNER_SIZE.height * 0.3, 0] });
  return { opacity: progress, transform: [{ translateY }] };
}

export const CategoryPage = observer(function CategoryPage() {
  const { banner, loaded } = useSlotOnceLoaded(settings.adUnits.B, 'release');
  // The markets load once per run of the app, when the splash registers their controller.
  const { controller } = useScreenLoad(CategoryController);
  const openScreen = useOpenScreen();
  const { openWebAddress } = usePlatform();
  const markets = controller.marketList.value;
  useSettleWhile(() => controller.isLoading.value);

  const open = (market: Market) => {
    const route = routeForTitle(market.name);
    if (route) openScreen(route, { marketId: market.id });
  };
  const openPrivacyPolicy = async () => {
    if (!(await openWebAddress(settings.privacyPolicyUrl)))
      snackMessenger.showSnack('Error', 'Could not open Privacy Policy');
  };
  const { retried, firstRef } = useFocusAfterRetry();
  const retry = retried(() => void controller.retrieveMarket());

  const ready = markets.length > 0;
  // A banner that loaded behind a failed market load makes its entry when the tiles come.
  const bannerEntry = useBannerEntry(loaded && ready);
  useEffect(() => {
    if (!ready) return undefined;
    const timer = setTimeout(() => void preloadLaterScreens().catch(() => undefined), LATER_SCREENS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  // One tree for every state, so the banner's slot is never mounted again (a slot mounted again
  // would load its banner again); until the tiles show, it stays out of the layout.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="category-page">
      {ready ? (
        pairs(markets).map(([left, right], row) => (
          <View key={left.id + row} style={styles.row}>
            <CategoryItem
              title={left.name}
              iconIndex={row * 2}
              side="left"
              rowStart={row * 2}
              onPress={() => open(left)}
              focusRef={row === 0 ? firstRef : undefined}
            />
            <View style={{ width: 10 }} />
            {right ? (
              <CategoryItem
                title={right.name}
                iconIndex={row * 2 + 1}
                side="right"
                rowStart={row * 2}
                onPress={() => open(right)}
              />
            ) : null}
          </View>
        ))
      ) : (
        <View style={styles.centre}>
          {controller.isLoading.value ? (
            <ActivityIndicator color={Colors.brand} accessibilityLabel="Loading categories" />
          ) : controller.isError.value ? (
            <LoadProblem message="Failed to load data" onRetry={retry} />
          ) : (
            <LoadProblem message="No categories found" onRetry={retry} />
          )}
        </View>
      )}
      <View style={{ height: ready ? 10 : 0 }} />
      <BannerSlot slot="bottom" banner={banner} shown={loaded && ready} style={bannerEntry} />
      <View style={{ height: ready ? 10 : 0 }} />
      {ready ? (
        <Button
          mode="text"
          onPress={() => void openPrivacyPolicy()}
          textColor={Colors.link}
          // The text button already keeps 8 between its icon and its label.
          icon={({ size }) => <MaterialIcons aria-hidden name="privacy-tip" size={size} color={Colors.link} />}
          accessibilityLabel="Privacy Policy"
          style={styles.privacyTarget}
          contentStyle={styles.privacyFace}
        >
          Privacy Policy
        </Button>
      ) : null}
    </ScrollView>
  );
});

// The text button is drawn 42 tall; its face grows to the touch target, its place stays.
const privacyOutset = touchOutset({ height: 42 });

const styles = StyleSheet.create({
  privacyTarget: { marginVertical: privacyOutset.marginVertical },
  privacyFace: { paddingVertical: privacyOutset.paddingVertical },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: 12 },
  // The tiles of a row as tall as the taller, where a large text makes one grow.
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
});
