import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import type { DateTimeValue } from '@/common/utils/date-formation';
import { myanmarClockText } from '@/common/utils/myanmar-day';
import { historyPriceText } from '@/common/utils/price-text';
import { Colors } from '@/constants/colors';
import type { AppTheme } from '@/constants/theme-constant';
import { webAttributes } from '@/platform/accessibility/web-attributes';
import { breakable } from './breakable';
import { CELL_GAP } from './cell-gap';
import { movementLabel, StatusIcon } from './status-icon';

/** What the table reads of one price entry; an `Item` is one. */
export interface PriceEntry {
  readonly time: DateTimeValue;
  readonly buyPrice: number;
  readonly sellPrice: number;
  /** The backend's movement text: "UP", "DOWN", anything else reads as unchanged. */
  readonly status: string;
}

export interface CustomDataTableProps {
  headers: readonly string[];
  entries: readonly PriceEntry[];
  unit: string;
}

const MARKER_SIZE = 25;
// Android reads an accessible row as one; the browser would read its cells again after its name.
const readOnce = webAttributes({ 'aria-hidden': true });

/**
 * An entry as a screen reader says it, each cell after its column's name and then what only the
 * look says (every price is in kyats; the markers' movement):
 * "Time 1:05:09 PM, Unit 1 USD, Buy 3500.0, Sell 3510.0, in kyats, up".
 */
export function entryLabel(entry: PriceEntry, unit: string, headers: readonly string[]): string {
  const shown = [
    myanmarClockText(entry.time),
    unit,
    historyPriceText(entry.buyPrice),
    historyPriceText(entry.sellPrice),
  ];
  const cells = shown.map((text, column) => (headers[column] ? `${headers[column]} ${text}` : text));
  return `${cells.join(', ')}, in kyats, ${movementLabel(entry.status)}`;
}

/** Shaded rows are the first and every second one after it, by position alone. */
export function isShadedRow(position: number): boolean {
  return position % 2 === 0;
}

/** One day's price entries: a header band, then a row per entry in the order given. */
export function CustomDataTable({ headers, entries, unit }: CustomDataTableProps) {
  const theme = useTheme<AppTheme>();
  const { screenWidth, screenHeight, textScale } = useContextExtensions();
  // At least a twentieth of the screen tall; taller where a time or a price needs a second line.
  const line = { width: screenWidth, minHeight: screenHeight * 0.05 };
  const text: TextStyle = { ...theme.text.bodyMedium, color: Colors.historyText, fontSize: 14 * textScale };
  const cellText = (value: string) => (
    <Text allowFontScaling={false} style={[text, styles.shrink, breakable]}>
      {value}
    </Text>
  );
  const priceCell = (price: number, status: string) => (
    <View style={[styles.cell, styles.together]} {...readOnce}>
      {cellText(historyPriceText(price))}
      <StatusIcon status={status} size={MARKER_SIZE} />
    </View>
  );

  return (
    <View>
      {/* Each row is read once, by its name; its cells, drawn for the eye, are not read again one by one. */}
      <View
        accessible
        role="group"
        accessibilityLabel={headers.join(', ')}
        style={[styles.row, line, { backgroundColor: Colors.historyHeader }]}
        testID="history-header"
      >
        {headers.map((header, column) => (
          <View key={`${column}:${header}`} style={styles.cell} {...readOnce}>
            {cellText(header)}
          </View>
        ))}
      </View>
      {entries.map((entry, position) => (
        <View
          // Entries have no id of their own; their position is what the table shows.
          key={position}
          accessible
          // A group, which may carry a name (a plain element may not).
          role="group"
          accessibilityLabel={entryLabel(entry, unit, headers)}
          testID="history-entry"
          style={[styles.row, line, isShadedRow(position) ? { backgroundColor: Colors.historyRowShade } : null]}
        >
          <View style={styles.cell} {...readOnce}>
            {cellText(myanmarClockText(entry.time))}
          </View>
          <View style={styles.cell} {...readOnce}>
            {cellText(unit)}
          </View>
          {priceCell(entry.buyPrice, entry.status)}
          {priceCell(entry.sellPrice, entry.status)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: CELL_GAP / 2 },
  // A marker with no room beside its price goes below it.
  together: { flexDirection: 'row', flexWrap: 'wrap' },
  shrink: { flexShrink: 1, textAlign: 'center' },
});
