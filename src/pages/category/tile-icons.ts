import type { MaterialIconName } from '@/constants/material-icon-name';

/** A tile's icon follows the market's position in the backend's answer, never its name. */
const TILE_ICONS: readonly MaterialIconName[] = [
  'monetization-on',
  'oil-barrel',
  'attach-money',
  'local-grocery-store',
  'account-balance',
];

/** Markets beyond the fifth have no icon of their own; they get a neutral one. */
export function tileIcon(position: number): MaterialIconName {
  return TILE_ICONS[position] ?? 'category';
}
