import { useMemo } from 'react';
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

/** One side of the conversion: its currency and its amount, side by side on a card. */
export function AmountCard({ label, currencyLabel, background, currencies, selectedName, amount, sizes, onSelect, onEditAmount }: Props) {
  const fieldLabel = useMemo(
    () => (
      <Text allowFontScaling={false} style={{ fontSize: sizes.label, lineHeight: lineHeightOf(sizes.label) }}>
        {label}
      </Text>
    ),
    [label, sizes.label],
  );
  return (
    <View style={[styles.card, { backgroundColor: background, padding: sizes.cardPadding }]}>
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
        theme={{ colors: { onSurfaceVariant: Colors.amountOutline } }}
        style={[styles.half, styles.fieldLayout, { backgroundColor: background }]}
        contentStyle={{ fontSize: sizes.text, lineHeight: lineHeightOf(sizes.text) }}
      />
    </View>
  );
}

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
