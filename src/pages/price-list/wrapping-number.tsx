import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

/** A grouped number cut after each thousands separator: "7,740,000.00" gives "7,", "740," and "000.00". */
export function numberPieces(text: string): string[] {
  return text.split(/(?<=,)/);
}

/**
 * A number that, where its cell is too narrow for it, goes on to a second line after a thousands
 * separator rather than in the middle of a group; where it fits it reads as one text.
 */
export function WrappingNumber({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  const pieces = numberPieces(text);
  if (pieces.length === 1)
    return (
      <Text allowFontScaling={false} style={[style, styles.shrink]}>
        {text}
      </Text>
    );
  return (
    <View style={styles.pieces} testID="wrapping-number">
      {pieces.map((piece, index) => (
        <Text key={index} allowFontScaling={false} style={style}>
          {piece}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pieces: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
});
