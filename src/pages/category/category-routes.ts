import type { ListRouteName } from '@/common/routes/route-names';

const ROUTES_BY_TITLE: ReadonlyMap<string, ListRouteName> = new Map<string, ListRouteName>([
  ['Vegetable', '/dashboard/vegetable-listing'],
  ['Currency', '/dashboard/currency-listing'],
  ['Gold Price', '/dashboard/gold-listing'],
  ['Petrol And Diseal Price', '/dashboard/petrolAndDiseal-listing'],
  ['CBM Official Rate', '/dashboard/cbm-listing'],
]);

/** The list route a tile opens, by its exact title; none for an unknown market. */
export function routeForTitle(title: string): ListRouteName | undefined {
  return ROUTES_BY_TITLE.get(title);
}
