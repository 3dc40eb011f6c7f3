import type { RouteName } from '@/common/routes/route-names';
import type { MaterialIconName } from '@/pages/dashboard/custom-bottom-navigation-item';

/** A tile's icon follows the market's position in the backend's answer, never its name. */
export const TILE_ICONS: MaterialIconName[] = ['monetization-on', 'oil-barrel', 'attach-money', 'local-grocery-store', 'account-balance'];

/** Markets beyond the fifth have no icon of their own; they get a neutral one. */
export function tileIcon(position: number): MaterialIconName {
  return TILE_ICONS[position] ?? 'category';
}

const ROUTES_BY_TITLE: ReadonlyMap<string, RouteName> = new Map<string, RouteName>([
  ['Vegetable', '/dashboard/vegetable-listing'],
  ['Currency', '/dashboard/currency-listing'],
  ['Gold Price', '/dashboard/gold-listing'],
  ['Petrol And Diseal Price', '/dashboard/petrolAndDiseal-listing'],
  ['CBM Official Rate', '/dashboard/cbm-listing'],
]);

/** The list route a tile opens, by its exact title; none for an unknown market. */
export function routeForTitle(title: string): RouteName | undefined {
  return ROUTES_BY_TITLE.get(title);
}
