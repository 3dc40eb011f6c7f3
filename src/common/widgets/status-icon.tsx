import { Colors } from '@/constants/colors';
import MaterialIcons from './material-icons';

interface Marker {
  name: 'arrow-upward' | 'arrow-downward' | 'remove-circle';
  color: string;
  label: string;
}

const UNCHANGED: Marker = { name: 'remove-circle', color: Colors.unchanged, label: 'unchanged' };

// Keyed on the movement texts the backend sends, which are the values of the records' `Status`:
// widgets know no records.
const MARKERS: ReadonlyMap<string, Marker> = new Map([
  ['UP', { name: 'arrow-upward', color: Colors.up, label: 'up' }],
  ['DOWN', { name: 'arrow-downward', color: Colors.down, label: 'down' }],
  ['UNCHANGE', UNCHANGED],
]);

function marker(status: string): Marker {
  return MARKERS.get(status) ?? UNCHANGED;
}

/** How a movement reads to a screen reader. */
export function movementLabel(status: string): string {
  return marker(status).label;
}

/**
 * The movement marker: up in the brand colour, down in red, anything else a grey circle. Its glyph
 * is hidden from screen readers: the row's name says the movement.
 */
export function StatusIcon({ status, size }: { status: string; size: number }) {
  const { name, color, label } = marker(status);
  return <MaterialIcons aria-hidden name={name} size={size} color={color} testID={`status-${label}`} />;
}
