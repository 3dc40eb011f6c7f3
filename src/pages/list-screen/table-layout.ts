import { StyleSheet, type TextStyle } from 'react-native';

import { CELL_GAP } from '@/common/widgets/cell-gap';

/** Horizontal insets shared by the header and the rows, so their equal columns line up. */
export function tableInsets(screenWidth: number): { margin: number; padding: number } {
  return { margin: screenWidth * 0.03, padding: screenWidth * 0.02 };
}

/**
 * A table line and its equal-width cells. Every cell, the header's too, keeps half the gap on
 * each side: a grown cell takes its padding on top of its share, so the padding must be the same
 * in every cell for the header's and the rows' columns to stay equal.
 */
export const tableCells = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, minWidth: 0, paddingHorizontal: CELL_GAP / 2 },
});

/** The first column reads from the left; the rest are centred under their titles. */
export function columnAlign(column: number): TextStyle {
  return { textAlign: column === 0 ? 'left' : 'center' };
}

/** numberOfLines for a one-line cut, or none to let the text wrap. */
export function lineLimit(overflow: 'ellipsis' | 'wrap'): { numberOfLines?: number; ellipsizeMode?: 'tail' } {
  return overflow === 'ellipsis' ? { numberOfLines: 1, ellipsizeMode: 'tail' } : {};
}
