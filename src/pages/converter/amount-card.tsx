import { StyleSheet, View } from 'react-native';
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

/** One side of the conversion: its currency and its amount, side by side on a card. */
export function AmountCard({ label, currencyLabel, background, currencies, selectedName, amount, sizes, onSelect, onEditAmount }: Props) {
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
        label={label}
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
        style={[styles.half, { fontSize: sizes.text, backgroundColor: background }]}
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
  outline: { borderWidth: 1, borderRadius: 4 },
});
