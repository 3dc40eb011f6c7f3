/*
 * Draws one day of price history as a card: a heading chip above a table of that day's prices. The
 * page's list renders the memoised component, which skips a render while day, config and gap are
 * the same by shallow comparison. Callers should therefore pass a stable config object, as the
 * module-level configurations are. Theme and text-scale changes still reach a card, because it
 * reads them through hooks rather than props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useContextExtensions } from '@/common/extensions/context-extensions';
import { CurrencyFlag } from '@/common/utils/currency-flag';
import { myanmarDateOf } from '@/common/utils/myanmar-day';
import { CustomDataTable } from '@/common/widgets/custom-data-table';
import { Colors } from '@/constants/colors';
import type { AppTheme } from '@/constants/theme-constant';
import type { SummaryOfItem } from '@/models/summary-of-item';
import { webAttributes } from '@/platform/accessibility/web-attributes';
import type { PriceHistoryConfig } from './price-history-config';

/**
 * Kept outside the component so that each render hands the table the same array.
 */
const HEADERS = ['Time', 'Unit', 'Buy', 'Sell'] as const;

/**
 * The heading doesn't depend on the controller type, so a configuration for any category fits
 * here.
 */
type CardConfig = Pick<PriceHistoryConfig<never>, 'heading'>;

interface Props {
  day: SummaryOfItem;
  config: CardConfig;
  /** The space below the card. */
  gap: number;
}

function HistoryCardView({ day, config, gap }: Props) {
  const theme = useTheme<AppTheme>();
  const { textScale } = useContextExtensions();
  // Used for the spoken label as well as the visible text, so a screen reader gets the whole date
  // even when the chip cuts it short.
  const date = myanmarDateOf(day.date);
  // Undefined drops both the badge and the gap after it, leaving no stray space before the name.
  const flag = config.heading.withFlag ? CurrencyFlag.emojiOf(day.name) : undefined;
  // The theme's title styles, in black whatever colour the theme gives them.
  const titleIn = (role: 'titleLarge' | 'titleMedium') => [
    theme.text[role],
    { color: Colors.historyText, fontSize: (theme.text[role].fontSize ?? 18) * textScale },
  ];
  // The text scale is applied here by hand and the Text elements turn off their own font scaling,
  // so it counts once: a theme size of 22 at scale 1.5 gives 33.
  const nameStyle = titleIn('titleLarge');
  const dateStyle = titleIn('titleMedium');
  // When cut, the date stays on one line and shrinks while the name keeps its width; otherwise the
  // chip may wrap, moving the date to a second line.
  const cut = config.heading.date === 'ellipsis';

  return (
    <View style={[styles.card, { marginBottom: gap }]} testID="history-card">
      <View
        style={[styles.chip, cut ? null : styles.wrap]}
        accessible
        accessibilityRole="header"
        accessibilityLabel={`${day.name}, ${date}`}
        // One of the day headings under the screen's own.
        {...webAttributes({ 'aria-level': 2 })}
      >
        {flag === undefined ? null : (
          <>
            <View style={styles.badge}>
              <Text allowFontScaling={false} style={{ fontSize: 16 * textScale }}>
                {flag}
              </Text>
            </View>
            <View style={styles.flagGap} />
          </>
        )}
        <Text allowFontScaling={false} style={[nameStyle, styles.name]}>
          {day.name}
        </Text>
        <View style={styles.dateGap} />
        <Text
          allowFontScaling={false}
          numberOfLines={cut ? 1 : undefined}
          ellipsizeMode={cut ? 'tail' : undefined}
          style={[dateStyle, cut ? styles.shrink : null]}
        >
          {date}
        </Text>
      </View>
      <CustomDataTable headers={HEADERS} entries={day.priceHistory} unit={day.unit} />
    </View>
  );
}

/**
 * One day of the item's history: a heading chip with the name and the date, then that day's table.
 * A day once loaded never changes, so the loading indicator and the pages added below leave it be.
 */
export const HistoryCard = memo(HistoryCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.historyCard,
    elevation: 1,
    shadowColor: Colors.rowShadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    margin: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Colors.historyChip,
  },
  badge: { borderRadius: 12, paddingHorizontal: 4, paddingVertical: 1, backgroundColor: Colors.historyBadge },
  flagGap: { width: 6 },
  dateGap: { width: 10 },
  name: { flexShrink: 0 },
  shrink: { flexShrink: 1 },
  wrap: { flexWrap: 'wrap' },
});
