import { StyleSheet, Text, type TextProps } from 'react-native';

/** A text for screen readers alone: in the tree, but drawn nowhere and taking no room. */
export function ReaderOnlyText({ style, ...props }: TextProps) {
  return <Text allowFontScaling={false} {...props} style={[styles.hidden, style]} />;
}

const styles = StyleSheet.create({
  // A pixel's box cut to nothing, the usual way to keep a text readable yet unseen.
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', opacity: 0.01 },
});
