import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Colors } from '@/constants/colors';
import { Status } from '@/models/status';

const MARKERS = {
  [Status.UP]: { name: 'arrow-upward', color: Colors.up, label: 'up' },
  [Status.DOWN]: { name: 'arrow-downward', color: Colors.down, label: 'down' },
  [Status.UNCHANGE]: { name: 'remove-circle', color: Colors.unchanged, label: 'unchanged' },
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
  const { name, color, label } = marker(status);
  return <MaterialIcons name={name} size={size} color={color} testID={`status-${label}`} />;
}
