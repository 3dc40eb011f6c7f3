import { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Colors } from '@/constants/colors';
import type { PricedCurrency } from './conversion';
import type { ConverterSizes } from './converter-sizes';
import { CurrencyDropDown } from './currency-drop-down';

interface Props {
  /** The amount field's label and name: "From", "To Currency". */
  label: string;
  /** The drop-down's name: "From currency", "To currency". */
  currencyLabel: string;
  background: string;
  currencies: readonly PricedCurrency[];
  selectedName: string;
  amount: string;
  sizes: ConverterSizes;
  onSelect: (name: string) => void;
  onEditAmount: (text: string) => void;
}

// The toolkit draws a floating label at 12 px, shrunk from the field's font size. A field laid out
// at 12 px leaves its label unscaled, so the label keeps its own size resting and floating alike;
// the amount itself takes its size from the content style.
const FIELD_LAYOUT_FONT_SIZE = 12;

/** The toolkit's line height for a size on the web, where it sets one. */
const lineHeightOf = (size: number) => (Platform.OS === 'web' ? size * 1.2 : undefined);

// The same object on every drawing: a new theme would redraw the whole field. The toolkit starts
// its floating label's 150 ms animation again on every change of the value, even with the label
// already up, and on the web that runs frame by frame: each keystroke would animate both cards'
// labels. With no animation the label moves at once.
const FIELD_THEME = { colors: { onSurfaceVariant: Colors.amountOutline }, animation: { scale: 0 } };

/**
 * One side of the conversion: its currency and its amount, side by side on a card. Drawn again
 * only when one of its props changes; its drop-down only when the currencies or the choice do.
 */
export const AmountCard = memo(function AmountCard({
  label,
  currencyLabel,
  background,
  currencies,
  selectedName,
  amount,
  sizes,
  onSelect,
  onEditAmount,
}: Props) {
  const fieldLabel = useMemo(
    () => (
      <Text allowFontScaling={false} style={{ fontSize: sizes.label, lineHeight: lineHeightOf(sizes.label) }}>
        {label}
      </Text>
    ),
    [label, sizes.label],
  );
  const fieldStyle = useMemo(() => [styles.half, styles.fieldLayout, { backgroundColor: background }], [background]);
  const contentStyle = useMemo(() => ({ fontSize: sizes.text, lineHeight: lineHeightOf(sizes.text) }), [sizes.text]);
  const cardStyle = useMemo(
    () => [styles.card, { backgroundColor: background, padding: sizes.cardPadding }],
    [sizes.cardPadding, background],
  );
  return (
    <View style={cardStyle}>
      <View style={styles.half}>
        <CurrencyDropDown
          currencies={currencies}
          selectedName={selectedName}
          label={currencyLabel}
          textSize={sizes.text}
          flagGap={sizes.flagGap}
          maxMenuHeight={sizes.menuHeight}
          onSelect={onSelect}
        />
      </View>
      <View style={{ width: sizes.fieldGap }} />
      <TextInput
        mode="outlined"
        label={fieldLabel}
        // The floating label names nothing on the web.
        accessibilityLabel={label}
        value={amount}
        onChangeText={onEditAmount}
        keyboardType="decimal-pad"
        secureTextEntry={false}
        allowFontScaling={false}
        textColor={Colors.menuText}
        outlineColor={Colors.amountOutline}
        activeOutlineColor={Colors.amountOutline}
        outlineStyle={styles.outline}
        theme={FIELD_THEME}
        style={fieldStyle}
        contentStyle={contentStyle}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  half: { flex: 1, minWidth: 0 },
  fieldLayout: { fontSize: FIELD_LAYOUT_FONT_SIZE },
  outline: { borderWidth: 1, borderRadius: 4 },
});
