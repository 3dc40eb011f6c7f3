import { Platform, StyleSheet, Text } from 'react-native';

/**
 * A space between two cells of a row, outside the layout. Screen readers read the row by its
 * name; accessibility checkers compare that name with the row's visible text, which the web build
 * joins cell to cell with nothing between ("USD1 USD4,431.00"). Native rows need none.
 */
export function CellBreak() {
  return Platform.OS === 'web' ? <Text style={styles.break}> </Text> : null;
}

const styles = StyleSheet.create({ break: { position: 'absolute' } });
