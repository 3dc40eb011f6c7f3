import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CurrencyFlag } from '@/common/utils/currency-flag';
import { DropDownMenu } from '@/common/widgets/drop-down-menu';
import { Colors } from '@/constants/colors';
import type { PricedCurrency } from './conversion';

interface Props {
  currencies: readonly PricedCurrency[];
  selectedName: string;
  /** The button's name for screen readers: "From currency", "To currency". */
  label: string;
  /** Already scaled by the text-size setting. */
  textSize: number;
  flagGap: number;
  /** A long list scrolls within this height. */
  maxMenuHeight: number;
  onSelect: (name: string) => void;
}

/** A currency as the drop-down shows it: its flag, when it has one, then its name on one line. */
function CurrencyFace({ name, textSize, flagGap }: { name: string; textSize: number; flagGap: number }) {
  const flag = CurrencyFlag.emojiOf(name);
  const text = { fontSize: textSize } as const;
  return (
    <View style={styles.face}>
      {flag === undefined ? null : (
        <Text allowFontScaling={false} accessible={false} style={[styles.entryText, text, { marginRight: flagGap }]}>
          {flag}
        </Text>
      )}
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.entryText, text, styles.name]}
      >
        {name}
      </Text>
    </View>
  );
}

/** Picks one of the currencies by name; the entries keep the order they are given in. */
export const CurrencyDropDown = memo(function CurrencyDropDown({
  currencies,
  selectedName,
  label,
  textSize,
  flagGap,
  maxMenuHeight,
  onSelect,
}: Props) {
  const face = (currency: PricedCurrency) => (
    <CurrencyFace name={currency.name} textSize={textSize} flagGap={flagGap} />
  );
  return (
    <DropDownMenu
      entries={currencies}
      selected={currencies.find((currency) => currency.name === selectedName)}
      label={label}
      keyOf={(currency, index) => `${currency.name}:${index}`}
      nameOf={(currency) => currency.name}
      renderValue={(currency) => (currency ? face(currency) : null)}
      renderEntry={face}
      onSelect={(currency) => onSelect(currency.name)}
      anchorStyle={styles.anchor}
      maxMenuHeight={maxMenuHeight}
      // The cards are pale in either theme: the light theme's arrow, not the dark theme's light blue.
      arrowColor={Colors.dropDownArrow}
    />
  );
});

const styles = StyleSheet.create({
  anchor: { paddingVertical: 8 },
  face: { flexDirection: 'row', alignItems: 'center' },
  entryText: { color: Colors.menuText, fontWeight: '700' },
  name: { flexShrink: 1 },
});
