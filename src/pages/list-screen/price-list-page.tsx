import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, Text, View, type ListViewToken } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import { useOpenScreen, useRouteArgument } from '@/common/routes/navigation';
import type { ListRouteName } from '@/common/routes/route-names';
import { BannerSlot } from '@/common/widgets/banner-slot';
import { useAnnouncement } from '@/common/widgets/announcer';
import { useFocusAfterRetry } from '@/common/widgets/focus-soon';
import { LoadProblem } from '@/common/widgets/load-problem';
import { useSettleHold, useSettleTracker, useSettleWhile } from '@/common/widgets/screen-settling';
import { screenLandmark } from '@/common/widgets/screen-landmark';
import { TitleBar } from '@/common/widgets/title-bar';
import { useReservedSlotBanner } from '@/common/hooks/use-banner';
import { useReduceMotion } from '@/common/hooks/use-reduce-motion';
import { settings } from '@/config/settings';
import { Colors } from '@/constants/colors';
import type { AppTheme } from '@/constants/theme-constant';
import type { PriceListController } from '@/controllers/price-list-controller';
import { useScreenLoad } from '@/controllers/use-screen-load';
import type { Item } from '@/models/item';
import { DateBox } from './date-box';
import type { PriceListConfig } from './price-list-config';
import { PriceRow } from './price-row';
import { PriceTableHeader } from './price-table-header';
import { fixedCardHeight, LIST_TOP, pricesFitOneLine, rowWindow } from './row-layout';
import { RowsInView } from './rows-in-view';
import { tableInsets } from './table-layout';
import { useListMarket } from './use-list-market';

const rowKey = (item: Item, index: number) => `${item.id}:${index}`;

/**
 * The rows in view, kept up to date by the list's report of them, and whether a report has come
 * (where someone watches the screen settle: until then no row has begun its entry).
 */
function useRowsInView() {
  const watched = useSettleTracker() !== undefined;
  const [reported, setReported] = useState(false);
  // The list wants one callback for its whole life.
  const [inView] = useState(() => {
    const rowsInView = new RowsInView();
    const onViewableItemsChanged = ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      rowsInView.update(viewableItems.filter((token) => token.isViewable).map((token) => token.key));
      if (watched) setReported(true);
    };
    return { rowsInView, onViewableItemsChanged };
  });
  return { ...inView, reported };
}

/** What stands below the table header. */
type ListContent = 'loading' | 'failure' | 'markets-failure' | 'rows' | 'empty';

// A failure outranks rows: rows of an earlier load may still be in the controller. A list
// waiting for its market shows the spinner; one whose markets failed to load, that failure with
// "Retry"; one that has none, its own empty state.
function listContentOf(
  market: { marketId: string | undefined; waiting: boolean; marketsFailed: boolean },
  isLoading: boolean,
  isError: boolean,
  rows: readonly Item[],
): ListContent {
  if (market.marketId === undefined) {
    if (market.waiting) return 'loading';
    return market.marketsFailed ? 'markets-failure' : 'empty';
  }
  if (isLoading) return 'loading';
  if (isError) return 'failure';
  return rows.length > 0 ? 'rows' : 'empty';
}

function PriceListView<C extends PriceListController>({ config }: { config: PriceListConfig<C> }) {
  const market = useListMarket(useRouteArgument<ListRouteName>());
  const { marketId } = market;
  const banner = useReservedSlotBanner(settings.adUnits.A, config.bannerOnFailure);
  const { mode, run } = config.load;
  // A list waiting for its market loads once it has it; an exchange-rate list never asks for an empty id.
  const sends = marketId !== undefined && (mode === 'after-first-frame-always' || marketId !== '');
  const { controller } = useScreenLoad(config.controller, {
    when: mode === 'before-first-frame-if-market' ? 'before-first-frame' : 'after-first-frame',
    run: sends ? (loading) => run(loading, marketId) : undefined,
  });
  const screen = useContextExtensions();
  const openScreen = useOpenScreen();
  const theme = useTheme<AppTheme>();

  const { screenWidth, screenHeight, textScale } = screen;
  // The rows' props are kept from render to render, so that a re-render of the screen leaves them be.
  const sizes = useMemo(
    () => config.sizes({ screenWidth, screenHeight, textScale }),
    [config, screenWidth, screenHeight, textScale],
  );
  const inset = useMemo(() => tableInsets(screenWidth), [screenWidth]);
  const cardHeight = fixedCardHeight(config, sizes);
  const rows = config.rows ? config.rows(controller) : controller.itemList.value;
  const content = listContentOf(market, controller.isLoading.value, controller.isError.value, rows);
  const titles = [config.nameColumn.title, 'UNIT', ...config.priceColumns.map((column) => column.title)];
  const cardWidth = screenWidth - 2 * inset.margin;
  const columnWidth = (cardWidth - 2 * inset.padding) / titles.length;
  // Rows are placed without being measured only while every price fits its column on one line.
  const fixedRows = useMemo(
    () => cardHeight !== undefined && pricesFitOneLine(config, rows, sizes, columnWidth),
    [cardHeight, config, rows, sizes, columnWidth],
  );
  const listWindow = useMemo(
    () => rowWindow(fixedRows && cardHeight !== undefined ? cardHeight + sizes.rowGap : undefined, screenHeight),
    [fixedRows, cardHeight, sizes.rowGap, screenHeight],
  );

  // Said once as it comes to stand in place of the rows.
  useAnnouncement(content === 'failure' ? config.messages.failure : content === 'empty' ? config.messages.empty : '');
  const { retried, firstRef } = useFocusAfterRetry();
  const open = useCallback(
    (item: Item) => openScreen(config.historyRoute, { itemId: item.id, locationId: item.locationId }),
    [openScreen, config],
  );
  const { rowsInView, onViewableItemsChanged, reported } = useRowsInView();
  useSettleWhile(() => controller.isLoading.value || content === 'loading');
  useSettleHold(content === 'rows' && config.rowEntry === 'fade-and-slide' && !reported);
  // Read once for the whole list: a listener per row would come and go with every row built.
  const still = useReduceMotion();
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item, index }) => (
      <PriceRow
        item={item}
        rowKey={rowKey(item, index)}
        config={config}
        sizes={sizes}
        width={cardWidth}
        cardHeight={cardHeight}
        pricesWrap={!fixedRows}
        still={still}
        rowsInView={rowsInView}
        inset={inset}
        onOpen={open}
        focusRef={index === 0 ? firstRef : undefined}
      />
    ),
    [config, sizes, cardWidth, cardHeight, fixedRows, still, rowsInView, inset, open, firstRef],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} {...screenLandmark}>
      <TitleBar title={config.title} font={sizes.title} />
      <BannerSlot slot="top" banner={banner} />
      {config.renderAboveDate ? (
        <View style={{ marginHorizontal: inset.margin }}>{config.renderAboveDate(controller, sizes)}</View>
      ) : null}
      <DateBox size={sizes.date} />
      <PriceTableHeader
        titles={titles}
        size={sizes.text}
        overflow={config.overflow}
        inset={inset.margin + inset.padding}
      />
      {content === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.brand} accessibilityLabel="Loading" />
        </View>
      ) : content === 'rows' ? (
        <FlatList
          style={styles.list}
          testID="price-list"
          contentContainerStyle={{ paddingTop: LIST_TOP, paddingBottom: sizes.rowGap }}
          data={rows}
          keyExtractor={rowKey}
          // Only rows that slide in care which rows are in view.
          onViewableItemsChanged={config.rowEntry === 'fade-and-slide' ? onViewableItemsChanged : undefined}
          renderItem={renderItem}
          {...listWindow}
        />
      ) : content === 'markets-failure' ? (
        <ScrollView
          style={styles.list}
          contentContainerStyle={[styles.messageArea, styles.problemArea]}
          testID="price-list-message"
        >
          <LoadProblem message={config.messages.failure} onRetry={retried(market.retryMarkets)} onDark={theme.dark} />
        </ScrollView>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.messageArea} testID="price-list-message">
          <Text
            allowFontScaling={false}
            style={[
              styles.message,
              { fontSize: sizes.message, color: theme.dark ? Colors.messageOnDark : Colors.message },
            ]}
          >
            {content === 'failure' ? config.messages.failure : config.messages.empty}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

/** The list screen every category shares; its configuration says how the category differs. */
export const PriceListPage = observer(PriceListView) as typeof PriceListView;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  messageArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  problemArea: { gap: 16 },
  message: { textAlign: 'center' },
});
