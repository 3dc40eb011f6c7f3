/*
 * Pins the route table by its paths in their order of declaration, since a moved key fails the
 * array comparison too.
 */
import { RoutePage } from '@/common/routes/route-page';

describe('RoutePage', () => {
  it('holds exactly the eleven named routes, built once', () => {
    expect(Object.keys(RoutePage.routes)).toEqual([
      '/splash',
      '/dashboard',
      '/dashboard/currency-listing',
      '/dashboard/currency-listing/currency-history',
      '/dashboard/cbm-listing',
      '/dashboard/gold-listing',
      '/dashboard/gold-listing/gold-history',
      '/dashboard/vegetable-listing',
      '/dashboard/vegetable-listing/vegetable-history',
      '/dashboard/petrolAndDiseal-listing',
      '/dashboard/petrolAndDiseal-listing/petrolAndDiseal-history',
    ]);
    // Two reads must give the same object, so a getter that builds a fresh table fails here.
    expect(RoutePage.routes).toBe(RoutePage.routes);
    expect(Object.isFrozen(RoutePage.routes)).toBe(true);
  });
});
