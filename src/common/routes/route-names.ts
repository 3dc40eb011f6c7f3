/** The argument a category tile passes to a list screen. */
export interface MarketArgument {
  marketId: string;
}

/** The argument a list row passes to its category's history screen. */
export interface HistoryArgument {
  itemId: string;
  locationId: string;
}

export type RouteParams = {
  '/splash': undefined;
  '/dashboard': undefined;
  '/dashboard/currency-listing': MarketArgument | undefined;
  '/dashboard/currency-listing/currency-history': HistoryArgument;
  '/dashboard/cbm-listing': MarketArgument | undefined;
  '/dashboard/gold-listing': MarketArgument;
  '/dashboard/gold-listing/gold-history': HistoryArgument;
  '/dashboard/vegetable-listing': MarketArgument;
  '/dashboard/vegetable-listing/vegetable-history': HistoryArgument;
  '/dashboard/petrolAndDiseal-listing': MarketArgument;
  '/dashboard/petrolAndDiseal-listing/petrolAndDiseal-history': HistoryArgument;
};

export type RouteName = keyof RouteParams;

/** The list screens' routes: each takes a market argument. */
export type ListRouteName = { [N in RouteName]: MarketArgument extends RouteParams[N] ? N : never }[RouteName];

/** The history screens' routes: where a list row leads. */
export type HistoryRouteName = { [N in RouteName]: RouteParams[N] extends HistoryArgument ? N : never }[RouteName];

export const INITIAL_ROUTE: RouteName = '/splash';

/** A screen to show on top of the dashboard once the splash is done. */
export interface OpeningRoute {
  name: RouteName;
  params?: object;
}
