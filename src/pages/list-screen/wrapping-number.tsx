import { Platform, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

/** A grouped number cut after each thousands separator: "7,740,000.00" gives "7,", "740," and "000.00". */
function numberPieces(text: string): string[] {
  return text.split(/(?<=,)/);
}

// Android breaks a line at a zero-width space. The web keeps the number's text as it is (what a
// screen reader or a copy reads) and breaks between the pieces, each a box of its own in the line.
const ZERO_WIDTH_SPACE = '\u200B';
const pieceStyle = StyleSheet.create({ piece: { display: 'inline-block' } as unknown as TextStyle }).piece;

/**
 * A number that, where its cell is too narrow for it, goes on to a second line after a thousands
 * separator rather than in the middle of a group; where it fits it reads as one text. Where the
 * list knows that every number fits (`mayWrap` false), the web gets the one text alone: a box per
 * piece is a cost in every row built while the list scrolls.
 */
export function WrappingNumber({
  text,
  style,
  mayWrap = true,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  mayWrap?: boolean;
}) {
  const pieces = numberPieces(text);
  return (
    <Text allowFontScaling={false} style={[style, styles.shrink]} testID="wrapping-number">
      {pieces.length === 1 || (!mayWrap && Platform.OS === 'web')
        ? text
        : Platform.OS === 'web'
          ? pieces.map((piece, index) => (
              <Text key={index} style={pieceStyle}>
                {piece}
              </Text>
            ))
          : pieces.join(ZERO_WIDTH_SPACE)}
    </Text>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
});
