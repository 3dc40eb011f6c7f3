import { StyleSheet, type TextStyle } from 'react-native';

/**
 * A table cell's text that cannot keep its words whole in the column (a long Burmese name, a price at a
 * large text size) breaks inside them on the web, as Android does, rather than run into the next
 * column.
 */
export const breakable: TextStyle = StyleSheet.create({
  text: { overflowWrap: 'anywhere' } as unknown as TextStyle,
}).text;
