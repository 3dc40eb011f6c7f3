import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import { useRouteArgument } from '@/common/routes/navigation';
import type { HistoryArgument, HistoryRouteName } from '@/common/routes/route-names';
import { myanmarDateOf } from '@/common/utils/myanmar-day';
import { BannerSlot } from '@/common/widgets/banner-slot';
import { CustomLoading } from '@/common/widgets/custom-loading';
import { FocusRing, useOwnFocus } from '@/common/widgets/focus-ring';
import { useSettleWhile } from '@/common/widgets/screen-settling';
import { screenLandmark } from '@/common/widgets/screen-landmark';
import { TitleBar } from '@/common/widgets/title-bar';
import { useReservedSlotBanner } from '@/common/hooks/use-banner';
import { settings } from '@/config/settings';
import { Colors } from '@/constants/colors';
import type { AppTheme } from '@/constants/theme-constant';
import type { PriceHistoryController } from '@/controllers/price-history-controller';
import { useScreenLoad } from '@/controllers/use-screen-load';
import type { SummaryOfItem } from '@/models/summary-of-item';
import { webAttributes } from '@/platform/accessibility/web-attributes';
import { historyArguments } from './history-arguments';
import { HistoryCard } from './history-card';
import type { PriceHistoryConfig } from './price-history-config';
import { useEndOfListPaging } from './use-end-of-list-paging';

const dayKey = (day: SummaryOfItem, index: number) => `${myanmarDateOf(day.date)}:${index}`;

interface BoundProps<C extends PriceHistoryController> {
  config: PriceHistoryConfig<C>;
  argument: HistoryArgument;
  /** The banner slot when it stands inside this view, above the list. */
  bannerSlot: ReactNode;
}

/** The part of the screen that re-renders with the controller: the list of days and the indicator. */
function HistoryBoundView<C extends PriceHistoryController>({ config, argument, bannerSlot }: BoundProps<C>) {
  const { controller } = useScreenLoad(config.controller, {
    when: 'after-first-frame',
    run: async (history) => {
      // Without an item there is nothing to ask for: the list area stays empty.
      if (argument.itemId === '') history.clearHistory();
      else await history.loadFirstRange(argument.itemId, argument.locationId);
    },
  });
  const screen = useContextExtensions();
  useSettleWhile(() => controller.isLoading.value);
  const onScroll = useEndOfListPaging(controller);

  const theme = useTheme<AppTheme>();
  const listFocus = useOwnFocus();
  const days = controller.summaryOfItems.value;
  const gap = config.cardGap(screen);
  const renderItem = useCallback<ListRenderItem<SummaryOfItem>>(
    ({ item }) => <HistoryCard day={item} config={config} gap={gap} />,
    [config, gap],
  );
  // Mid-screen while the list is empty, just above the bottom once it holds days.
  const indicator = controller.isLoading.value ? (
    <View
      testID="history-indicator"
      style={[
        styles.indicator,
        { left: screen.screenWidth * 0.4, bottom: screen.screenHeight * (days.length === 0 ? 0.5 : 0.02) },
      ]}
    >
      <CustomLoading />
    </View>
  ) : null;
  const list = (
    <View style={styles.fill}>
      <FlatList
        style={styles.list}
        testID="history-list"
        data={days}
        keyExtractor={dayKey}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={5}
        // A named region the keyboard can reach and scroll.
        {...webAttributes({ role: 'region', 'aria-label': 'Price history', tabIndex: 0 })}
        {...listFocus.handlers}
      />
      {/* Drawn over the cards: the browser's own ring of a list as wide as the screen falls off its edges. */}
      <FocusRing shown={listFocus.focused} color={theme.dark ? Colors.focusRingOnDark : Colors.focusRing} />
    </View>
  );

  // The indicator is laid over the list, and over the banner too where the configuration says so.
  const laidOver = (content: ReactNode) => (
    <View style={styles.fill} testID="history-indicator-area">
      {content}
      {indicator}
    </View>
  );
  return (
    <View style={styles.fill} testID="history-bound-view">
      {config.indicatorOver === 'banner-and-list' ? (
        laidOver(
          <>
            {bannerSlot}
            {list}
          </>,
        )
      ) : (
        <>
          {bannerSlot}
          {laidOver(list)}
        </>
      )}
    </View>
  );
}

const BoundView = observer(HistoryBoundView) as typeof HistoryBoundView;

/** The history screen every category shares; its configuration says how the category differs. */
export function PriceHistoryPage<C extends PriceHistoryController>({ config }: { config: PriceHistoryConfig<C> }) {
  const argument = historyArguments(useRouteArgument<HistoryRouteName>());
  const banner = useReservedSlotBanner(settings.adUnits[config.banner.unit], config.banner.onFailure);
  const theme = useTheme<AppTheme>();
  const slot = <BannerSlot slot="top" banner={banner} />;
  const inside = config.banner.place === 'inside-bound-view';

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} {...screenLandmark}>
      <TitleBar title={config.title} titleShown={false} />
      {inside ? null : slot}
      <BoundView config={config} argument={argument} bannerSlot={inside ? slot : null} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1 },
  indicator: { position: 'absolute' },
});
