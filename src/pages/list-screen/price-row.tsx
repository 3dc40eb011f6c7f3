import { memo, useCallback, useId, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { spokenRow } from '@/common/utils/spoken-row';
import { languageOf } from '@/common/utils/text-language';
import { CurrencyFlagText } from '@/common/widgets/currency-flag-text';
import { StatusIcon, movementLabel } from '@/common/widgets/status-icon';
import { Colors } from '@/constants/colors';
import { breakable } from '@/common/widgets/breakable';
import { CellBreak } from '@/common/widgets/cell-break';
import type { Item } from '@/models/item';
import { MIN_TOUCH_TARGET } from '@/common/widgets/touch-target';
import { webAttributes } from '@/platform/accessibility/web-attributes';
import type { ListSizes } from './list-sizes';
import type { PriceListConfig } from './price-list-config';
import { RowEntry } from './row-entry';
import { ROW_PADDING } from './row-layout';
import type { RowsInView } from './rows-in-view';
import { columnAlign, lineLimit, tableCells } from './table-layout';
import { WrappingNumber } from './wrapping-number';

type RowConfig = Pick<
  PriceListConfig<never>,
  'nameColumn' | 'priceColumns' | 'priceText' | 'marker' | 'overflow' | 'rowEntry'
>;

interface Props {
  item: Item;
  /** The row's key in the list, by which it hears that it has come into view or gone out of it. */
  rowKey: string;
  config: RowConfig;
  sizes: ListSizes;
  /** The card's outer width, which sets how far it slides in. */
  width: number;
  /** The card's height where every cell is one line, the least it is drawn at; none lets it grow with its texts. */
  cardHeight: number | undefined;
  /** Whether a price may need a second line; the list knows when every price fits on one. */
  pricesWrap: boolean;
  /** Whether rows stand in place without their entry, as the system asks for less motion. */
  still: boolean;
  rowsInView: RowsInView;
  inset: { margin: number; padding: number };
  onOpen: (item: Item) => void;
  /** Given the row's control, for a focus that is to go to it. */
  focusRef?: (view: unknown) => void;
}

function shownName(config: RowConfig, item: Item): string {
  return config.nameColumn.displayName?.(item.name) ?? item.name;
}

const labels = new WeakMap<RowConfig, WeakMap<Item, string>>();

/**
 * The row as a screen reader says it: "USD, 1 USD, 4,450.00, 4,480.00, buy and sell in kyats, up".
 * Made once per item (and category): a row scrolled out of the list's window and back is built
 * anew, its item is not.
 */
function rowLabel(config: RowConfig, item: Item): string {
  let ofConfig = labels.get(config);
  if (ofConfig === undefined) labels.set(config, (ofConfig = new WeakMap()));
  let label = ofConfig.get(item);
  if (label === undefined) {
    const prices = config.priceColumns.map((column) => config.priceText(column.price(item)));
    label = spokenRow(
      [shownName(config, item), item.unit, ...prices],
      config.priceColumns.map((column) => column.spoken),
      movementLabel(item.status),
    );
    ofConfig.set(item, label);
  }
  return label;
}

function PriceRowView({
  item,
  rowKey,
  config,
  sizes,
  width,
  cardHeight,
  pricesWrap,
  still,
  rowsInView,
  inset,
  onOpen,
  focusRef,
}: Props) {
  const onPress = useCallback(() => onOpen(item), [onOpen, item]);
  const text = { fontSize: sizes.text, color: Colors.rowText } as const;
  const limit = lineLimit(config.overflow);
  const name = shownName(config, item);
  // Built once per item: the list renders a row again only when its props change.
  const label = useMemo(() => rowLabel(config, item), [config, item]);
  const language = languageOf(name);
  // A name in another language than the app's is read in its own voice: on the web the row takes
  // its name from the name's text, which carries its language, and from the rest of the label,
  // kept out of the page (a name may come from elements that are not shown). Android has no
  // language for a part of a label: it reads the label.
  const id = useId();
  const labelledBy =
    language === undefined || Platform.OS !== 'web'
      ? undefined
      : { name: `${id}-name`, rest: `${id}-rest`, restText: label.slice(name.length) };
  const card = (
    <View style={[styles.card, { marginHorizontal: inset.margin, marginBottom: sizes.rowGap }]}>
      <Pressable
        ref={focusRef}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...(labelledBy ? webAttributes({ 'aria-labelledby': `${labelledBy.name} ${labelledBy.rest}` }) : undefined)}
        android_ripple={{ color: Colors.rowRipple }}
        style={({ pressed }) => [
          tableCells.row,
          styles.content,
          // Where every price fits on one line every row is as tall as the next, laid out as such;
          // elsewhere taller where a price needs a second line.
          { paddingHorizontal: inset.padding },
          cardHeight === undefined
            ? styles.leastHeight
            : pricesWrap
              ? { minHeight: cardHeight }
              : { height: cardHeight },
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
      >
        <View style={[tableCells.cell, tableCells.row]}>
          {config.nameColumn.withFlag ? (
            <>
              <CurrencyFlagText code={item.name} size={sizes.text} />
              <View style={styles.flagGap} />
            </>
          ) : null}
          <Text
            allowFontScaling={false}
            {...limit}
            style={[text, styles.shrink, breakable]}
            {...webAttributes({ lang: language, id: labelledBy?.name })}
          >
            {name}
          </Text>
          {labelledBy ? (
            <Text style={styles.unshown} {...webAttributes({ id: labelledBy.rest })}>
              {labelledBy.restText}
            </Text>
          ) : null}
        </View>
        <CellBreak />
        <Text allowFontScaling={false} {...limit} style={[tableCells.cell, columnAlign(1), text, breakable]}>
          {item.unit}
        </Text>
        {config.priceColumns.map((column) => [
          <CellBreak key={`${column.title} break`} />,
          <View
            key={column.title}
            style={[
              tableCells.cell,
              styles.price,
              config.marker === 'beside' ? (pricesWrap ? styles.besideOrBelow : styles.beside) : styles.below,
              { gap: sizes.markerGap },
            ]}
          >
            <WrappingNumber
              text={config.priceText(column.price(item))}
              style={[text, columnAlign(1), breakable]}
              mayWrap={pricesWrap}
            />
            <StatusIcon status={item.status} size={sizes.marker} />
          </View>,
        ])}
      </Pressable>
    </View>
  );
  return config.rowEntry === 'fade-and-slide' ? (
    <RowEntry rowsInView={rowsInView} rowKey={rowKey} width={width} still={still}>
      {card}
    </RowEntry>
  ) : (
    card
  );
}

/** A table row; it re-renders only when its own props change, and they stay the same while the list scrolls. */
export const PriceRow = memo(PriceRowView);

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: Colors.row,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: Colors.rowShadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
  },
  content: { paddingVertical: ROW_PADDING },
  // Rows whose height follows their texts alone are at least a touch target tall too.
  leastHeight: { minHeight: MIN_TOUCH_TARGET },
  pressed: { backgroundColor: Colors.rowRipple },
  // A marker with no room beside its price goes below it (only where a price may wrap at all).
  price: { alignItems: 'center', justifyContent: 'center' },
  beside: { flexDirection: 'row' },
  besideOrBelow: { flexDirection: 'row', flexWrap: 'wrap' },
  below: { flexDirection: 'column' },
  shrink: { flexShrink: 1 },
  flagGap: { width: 4 },
  unshown: { display: 'none' },
});
