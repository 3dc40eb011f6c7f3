/** The argument a category tile passes to a list screen. */
export interface MarketArgument {
  marketId: string;
}

/** The argument a list row passes to its category's history screen. */
export interface HistoryArgument {
  itemId: string;
  locationId: string;
}

/** The list screens' routes: a tile opens each with its market, a web address without one. */
export type ListRouteName =
  | '/dashboard/currency-listing'
  | '/dashboard/cbm-listing'
  | '/dashboard/gold-listing'
  | '/dashboard/vegetable-listing'
  | '/dashboard/petrolAndDiseal-listing';

/** The history screens' routes: a list row opens each with both keys, a web address with any or none. */
export type HistoryRouteName =
  | '/dashboard/currency-listing/currency-history'
  | '/dashboard/gold-listing/gold-history'
  | '/dashboard/vegetable-listing/vegetable-history'
  | '/dashboard/petrolAndDiseal-listing/petrolAndDiseal-history';

// What each screen can receive, however it was opened.
export type RouteParams = { '/splash': undefined; '/dashboard': undefined } & {
  [N in ListRouteName]: MarketArgument | undefined;
} & { [N in HistoryRouteName]: Partial<HistoryArgument> | undefined };

export type RouteName = keyof RouteParams;

export const INITIAL_ROUTE: RouteName = '/splash';

/** A screen to show on top of the dashboard once the splash is done. */
export interface OpeningRoute {
  name: RouteName;
  params?: object;
}
