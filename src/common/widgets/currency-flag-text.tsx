import { Text, View } from 'react-native';

import { CurrencyFlag } from '@/common/utils/currency-flag';

/** The flag of a currency code, a tenth larger than the text beside it; nothing at all without one. */
export function CurrencyFlagText({ code, size }: { code: string; size: number }) {
  const emoji = CurrencyFlag.emojiOf(code);
  if (emoji === undefined) return <View style={{ width: 0, height: 0 }} />;
  return (
    <Text style={{ fontSize: size * 1.1 }} accessible={false} allowFontScaling={false}>
      {emoji}
    </Text>
  );
}
