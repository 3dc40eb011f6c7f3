import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AmountField } from './amount-field';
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
      <AmountField
        label={label}
        value={amount}
        textSize={sizes.text}
        labelSize={sizes.label}
        background={background}
        onChangeText={onEditAmount}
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
});
