/*
 * Draws a category's price list from a configuration. The page makes the configured controller,
 * starts its load for the market in the route, then on each render turns the controller's loading
 * and error flags and its rows into one of four contents below the table header. The observer
 * wrapper redraws it when an observable read during that render changes, including those read by
 * the configuration's own functions. Rows that have come into view are remembered here, above the
 * list, and passed down by key. Tapping a row pushes the category's history screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import { useAppNavigation, useRouteArgument } from '@/common/routes/navigation';
import type { ListRouteName } from '@/common/routes/route-names';
import { BannerSlot } from '@/common/widgets/banner-slot';
import { useReservedSlotBanner } from '@/common/widgets/use-banner';
import { settings } from '@/config/settings';
import { Colors } from '@/constants/colors';
import type { AppTheme } from '@/constants/theme-constant';
import type { PriceListController } from '@/controllers/price-list-controller';
import { useController } from '@/controllers/use-controller';
import type { Item } from '@/models/item';
import { DateBox } from './date-box';
import type { PriceListConfig } from './price-list-config';
import { PriceRow } from './price-row';
import { PriceTableHeader } from './price-table-header';
import { tableInsets } from './table-layout';
import { TitleBar } from './title-bar';
import { useListLoad } from './use-list-load';

/**
 * The index keeps keys distinct when ids repeat: two items with id "a" at 0 and 1 give "a:0" and
 * "a:1". The list and the inView lookup must both use this function, or a seen row would not be
 * recognised. An item that changes position, as after filtering, gets a new key.
 */
const rowKey = (item: Item, index: number) => `${item.id}:${index}`;

/** The keys of the rows that have come into view since the list opened; it only grows. */
function useRowsSeen() {
  // The set is replaced, not changed in place, so that its identity tells React and the list that
  // something is new.
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set());
  // The list wants one callback for its whole life.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // The update form is needed because the callback is made once: a set captured from the first
    // render would stay empty, and each report would drop the keys recorded before it.
    setSeen((before) => {
      const fresh = viewableItems.filter((token) => token.isViewable && !before.has(token.key));
      // Handing back the same set lets React skip the redraw when scrolling shows nothing new.
      // With "a:0" and "b:1" seen and "b:1" and "c:2" in view, only "c:2" is fresh and a set of
      // three results.
      return fresh.length === 0 ? before : new Set([...before, ...fresh.map((token) => token.key)]);
    });
  });
  return { seen, onViewableItemsChanged };
}

/** What stands below the table header. */
type ListContent = 'loading' | 'failure' | 'rows' | 'empty';

// A failure outranks rows: rows of an earlier load may still be in the controller.
function listContentOf(isLoading: boolean, isError: boolean, rows: readonly Item[]): ListContent {
  // Loading comes first, so a reload replaces rows still held with the spinner.
  if (isLoading) return 'loading';
  if (isError) return 'failure';
  // Counts the rows after the configuration's filter, so a filter that leaves none gives "empty"
  // even while the controller holds items.
  return rows.length > 0 ? 'rows' : 'empty';
}

function PriceListView<C extends PriceListController>({ config }: { config: PriceListConfig<C> }) {
  // Currency and CBM may be opened without an argument: that is an empty market id.
  const marketId = useRouteArgument<ListRouteName>()?.marketId ?? '';
  const banner = useReservedSlotBanner(settings.adUnits.A, config.bannerOnFailure);
  const controller = useController(config.controller);
  useListLoad(config.load, controller, marketId);
  const screen = useContextExtensions();
  const navigation = useAppNavigation();
  const theme = useTheme<AppTheme>();

  const sizes = config.sizes(screen);
  // The margin lies outside the rows and the padding inside: on a 360 wide screen with a margin of
  // 8, a row is 344 wide, and the header is inset by both to line up with the row's text.
  const inset = tableInsets(screen.screenWidth);
  const rows = config.rows ? config.rows(controller) : controller.itemList.value;
  const content = listContentOf(controller.isLoading.value, controller.isError.value, rows);
  // Name, unit, then prices in configured order: two price columns make four titles.
  const titles = [config.nameColumn.title, 'UNIT', ...config.priceColumns.map((column) => column.title)];

  // The history route gets the item's own location id, not one chosen on this screen.
  const open = (item: Item) => navigation.push(config.historyRoute, { itemId: item.id, locationId: item.locationId });
  // Held by the page because the list discards rows scrolled far away: a row built again still
  // finds its key, and so do the rows after a spinner has replaced the list.
  const { seen, onViewableItemsChanged } = useRowsSeen();

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={config.title} font={sizes.title} />
      <BannerSlot slot="top" banner={banner} />
      {config.renderAboveDate ? <View style={{ marginHorizontal: inset.margin }}>{config.renderAboveDate(controller, sizes)}</View> : null}
      <DateBox size={sizes.date} />
      <PriceTableHeader titles={titles} size={sizes.text} overflow={config.overflow} inset={inset.margin + inset.padding} />
      {content === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.brand} accessibilityLabel="Loading" />
        </View>
      ) : content === 'rows' ? (
        <FlatList
          style={styles.list}
          contentContainerStyle={{ paddingTop: 4, paddingBottom: sizes.rowGap }}
          data={rows}
          keyExtractor={rowKey}
          extraData={seen}
          onViewableItemsChanged={onViewableItemsChanged}
          renderItem={({ item, index }) => (
            <PriceRow
              item={item}
              config={config}
              sizes={sizes}
              width={screen.screenWidth - 2 * inset.margin}
              inView={seen.has(rowKey(item, index))}
              inset={inset}
              onPress={() => open(item)}
            />
          )}
        />
      ) : (
        <View style={styles.centre}>
          <Text allowFontScaling={false} style={[styles.message, { fontSize: sizes.message }]}>
            {content === 'failure' ? config.messages.failure : config.messages.empty}
          </Text>
        </View>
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
  message: { color: Colors.message, textAlign: 'center' },
});
