/*
 * Draws the line of column titles above the rows, sharing their cell styles so that the columns
 * line up.
 */
import { Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/theme-constant';
import { columnAlign, lineLimit, tableCells } from './table-layout';

interface Props {
  /**
   * Each title is also its cell's React key, so no two may be equal.
   */
  titles: readonly string[];
  size: number;
  overflow: 'ellipsis' | 'wrap';
  /**
   * The card's margin plus its padding, as the header has no card: 11.7 + 7.8 = 19.5 on a screen
   * 390 wide.
   */
  inset: number;
}

export function PriceTableHeader({ titles, size, overflow, inset }: Props) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={[tableCells.row, { paddingHorizontal: inset, paddingVertical: 6 }]}>
      {titles.map((title, column) => (
        <Text
          key={title}
          allowFontScaling={false}
          {...lineLimit(overflow)}
          style={[
            tableCells.cell,
            columnAlign(column),
            { fontSize: size, fontWeight: 'bold', color: theme.colors.onSurface },
          ]}
        >
          {title}
        </Text>
      ))}
    </View>
  );
}
