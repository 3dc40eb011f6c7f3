import { memo, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Colors } from '@/constants/colors';
import type { AppTheme } from '@/constants/theme-constant';
import { fittedAmount } from './converter-sizes';

interface Props {
  /** Drawn on the border, and the field's accessible name: "From", "To Currency". */
  label: string;
  value: string;
  /** The text size of the amount, smaller for an amount too long for the field; the label is rendered at its own size, resting and floating. */
  textSize: number;
  labelSize: number;
  /** The card's colour, behind the floating label where it cuts the border. */
  background: string;
  onChangeText: (text: string) => void;
}

// React Native Paper's outlined field, rebuilt lighter: each keystroke renders both amount fields, and the
// react-native-paper's field with its animated label costs about one and a half plain fields. The geometry is
// react-native-paper's, so the cards look as they did: a 56 px field whose outline starts 6 px down, the
// text 8 px down in a 48 px line, 16 px in from either side.
const FIELD_HEIGHT = 56;
const OUTLINE_TOP = 6;
const INPUT_TOP = 8;
const INPUT_HEIGHT = FIELD_HEIGHT - INPUT_TOP;
const TEXT_INSET = 16;
/** The outline's width while the field has the focus. */
const FOCUSED_OUTLINE = 2;
/** The floating label's gap in the border, either side of its text. */
const LABEL_GAP = 8;
/** The text's inset either side: react-native-paper's, or half of it for an amount that is long even at the smallest size. */
const INSETS = { normal: TEXT_INSET, narrow: TEXT_INSET / 2 };
/** Where the label's line is centred, resting and floating (on the border), as react-native-paper puts it. */
const RESTING_LABEL_CENTRE = 31.5;
const FLOATING_LABEL_CENTRE = 6;

/** One line of text at a size, as react-native-paper sets it on the web. */
const lineHeightOf = (size: number) => size * 1.2;

/**
 * The amount field: one line in an outlined box, its label resting inside while the field is empty
 * and unfocused, floating on the border otherwise. Drawn again only when a prop or its focus changes.
 */
export const AmountField = memo(function AmountField({
  label,
  value,
  textSize,
  labelSize,
  background,
  onChangeText,
}: Props) {
  const { fonts } = useTheme<AppTheme>();
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const floating = focused || value !== '';
  // The field's width, so that a long amount is rendered smaller and stays whole.
  const [fieldWidth, setFieldWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setFieldWidth(event.nativeEvent.layout.width), []);
  const { fontSize, inset } = fittedAmount(value, textSize, fieldWidth, INSETS);

  const inputStyle = useMemo(() => {
    const { fontFamily, fontWeight, letterSpacing } = fonts.bodyLarge;
    // Elsewhere the platform's own line height, as react-native-paper leaves it: an Android field with a
    // line height of its own can place its text and cursor off centre.
    const lineHeight = Platform.OS === 'web' ? lineHeightOf(fontSize) : undefined;
    const text = { fontFamily, fontWeight, letterSpacing, fontSize, lineHeight, paddingHorizontal: inset };
    return [styles.input, text];
  }, [fonts, fontSize, inset]);
  const labelStyles = useMemo(() => {
    const { fontFamily, fontWeight, letterSpacing } = fonts.bodyLarge;
    const line = lineHeightOf(labelSize);
    const text = { fontFamily, fontWeight, letterSpacing, fontSize: labelSize, lineHeight: line };
    const resting = [styles.label, text, { top: RESTING_LABEL_CENTRE - line / 2 }];
    // Raised by a transform, as react-native-paper does: the browser then places the text to the device
    // pixel, where a position would round it to the layout's pixel.
    const raise = {
      transform: [{ translateY: FLOATING_LABEL_CENTRE - RESTING_LABEL_CENTRE }],
      backgroundColor: background,
    };
    return { resting, floating: [...resting, raise] };
  }, [fonts, labelSize, background]);

  return (
    <View style={styles.field} onLayout={onLayout}>
      <View pointerEvents="none" style={focused ? [styles.outline, styles.focusedOutline] : styles.outline} />
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType="decimal-pad"
        secureTextEntry={false}
        autoCorrect={false}
        spellCheck={false}
        // The other field shows the result: Android reads it out when it changes, not while typing
        // here. (The web announces the result from a status line of the page's.)
        accessibilityLiveRegion={Platform.OS === 'web' ? undefined : focused ? 'none' : 'polite'}
        allowFontScaling={false}
        cursorColor={Colors.amountOutline}
        selectionColor={SELECTION_COLOR}
        underlineColorAndroid="transparent"
        style={inputStyle}
      />
      <Text
        pointerEvents="none"
        // The field itself carries the name.
        aria-hidden
        importantForAccessibility="no"
        numberOfLines={1}
        allowFontScaling={false}
        style={floating ? labelStyles.floating : labelStyles.resting}
      >
        {label}
      </Text>
    </View>
  );
});

/** React Native Paper's selection colour for an outline of this colour. */
const SELECTION_COLOR = Platform.OS === 'android' ? 'rgba(0, 0, 0, 0.54)' : Colors.amountOutline;

const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0, height: FIELD_HEIGHT, paddingTop: INPUT_TOP },
  outline: {
    position: 'absolute',
    top: OUTLINE_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Colors.amountOutline,
  },
  // Focus shows as a thicker outline; the resting field keeps its thin one.
  focusedOutline: { borderWidth: FOCUSED_OUTLINE },
  input: {
    height: INPUT_HEIGHT,
    margin: 0,
    paddingVertical: 0,
    color: Colors.menuText,
    textAlignVertical: 'center',
    // The outline is the field's own: no focus ring of the browser's over it.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
  label: {
    position: 'absolute',
    left: TEXT_INSET - LABEL_GAP,
    maxWidth: '100%',
    paddingHorizontal: LABEL_GAP,
    color: Colors.amountOutline,
  },
});
