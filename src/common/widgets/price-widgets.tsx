import { MaterialIcons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { BRAND_COLOR, DOWN_RED } from '@/constants/brand';
import { Status } from '@/models/status';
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

const MARKERS = {
  [Status.UP]: { name: 'arrow-upward', color: BRAND_COLOR, label: 'up' },
  [Status.DOWN]: { name: 'arrow-downward', color: DOWN_RED, label: 'down' },
  [Status.UNCHANGE]: { name: 'remove-circle', color: 'grey', label: 'unchanged' },
} as const;

function marker(status: Status) {
  return MARKERS[status] ?? MARKERS[Status.UNCHANGE];
}

/** How a movement reads to a screen reader. */
export function movementLabel(status: Status): string {
  return marker(status).label;
}

/** The movement marker: up in the brand colour, down in red, anything else a grey circle. */
export function StatusIcon({ status, size }: { status: Status; size: number }) {
  const { name, color } = marker(status);
  return <MaterialIcons name={name} size={size} color={color} testID={`status-${marker(status).label}`} />;
}
