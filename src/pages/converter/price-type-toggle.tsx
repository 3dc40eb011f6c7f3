import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Colors } from '@/constants/colors';
import { webAttributes } from '@/platform/accessibility/web-attributes';
import type { PriceType } from './conversion';

/**
 * The order here is the order on screen; an entry after the first also gets the dividing left
 * border.
 */
const CHOICES: { type: PriceType; text: string }[] = [
  { type: 'buy', text: 'Buy' },
  { type: 'sell', text: 'Sell' },
];

interface Props {
  priceType: PriceType;
  /** Already scaled by the text-size setting. */
  textSize: number;
  onChoose: (type: PriceType) => void;
  /** Given the first button, for a focus that is to go to it. */
  focusRef?: (view: unknown) => void;
}

/**
 * Two adjoining toggle buttons, "Buy" and "Sell", exactly one of them pressed: Android reads a
 * toggle button checked or not, the web a button pressed or not.
 */
export const PriceTypeToggle = memo(function PriceTypeToggle({ priceType, textSize, onChoose, focusRef }: Props) {
  return (
    <View style={styles.toggle}>
      {CHOICES.map(({ type, text }, index) => {
        const selected = type === priceType;
        return (
          <TouchableRipple
            key={type}
            ref={index === 0 ? focusRef : undefined}
            onPress={() => onChoose(type)}
            accessibilityRole="togglebutton"
            accessibilityLabel={text}
            accessibilityState={{ checked: selected }}
            {...webAttributes({ role: 'button', 'aria-pressed': selected })}
            style={[styles.choice, index > 0 && styles.divided, selected && styles.selected]}
          >
            <Text
              allowFontScaling={false}
              style={{ fontSize: textSize, color: selected ? Colors.toggleSelectedText : Colors.toggleText }}
            >
              {text}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
});

/**
 * The hidden overflow cuts the selected button's background to the rounded corners.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.toggleBorder,
    borderRadius: 8,
    overflow: 'hidden',
  },
  choice: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: Colors.toggleBorder },
  selected: { backgroundColor: Colors.paleBackground },
});
