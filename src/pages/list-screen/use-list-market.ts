import { useRoute } from '@react-navigation/native';

import type { ListRouteName, MarketArgument } from '@/common/routes/route-names';
import { CategoryController } from '@/controllers/category-controller';
import { ControllerRegistry } from '@/controllers/controller-registry';
import { routeForTitle } from '@/pages/category/category-routes';

/**
 * The market a list shows: a market id, or, for a list that waits for the markets, undefined
 * and whether they are still loading.
 */
export interface ListMarket {
  marketId: string | undefined;
  /** No market yet, but the markets are still loading. */
  waiting: boolean;
  /** No market, as the markets failed to load. */
  marketsFailed: boolean;
  /** Loads the markets again from the start, the spinner shown meanwhile; for a list that has none. */
  retryMarkets(): void;
}

// A list opened from its tile has its market from the start: nothing to wait for or retry.
const MARKET_FROM_TILE = { waiting: false, marketsFailed: false, retryMarkets: () => undefined };

/**
 * A tile passes its market's id. A list opened by its web address has none: it takes the market
 * of the category page's list (loading beneath it) whose tile opens this list, once they have
 * loaded; with no such market it has none. Read while rendering, so the screen follows the markets.
 */
export function useListMarket(argument: MarketArgument | undefined): ListMarket {
  const route = useRoute().name as ListRouteName;
  if (argument?.marketId !== undefined) return { ...MARKET_FROM_TILE, marketId: argument.marketId };
  // Found, not started: the splash has registered it already in the app.
  const markets = ControllerRegistry.putIfAbsent(CategoryController);
  const market = markets.marketList.value.find((each) => routeForTitle(each.name) === route);
  return {
    marketId: market?.id,
    waiting: market === undefined && markets.isLoading.value,
    marketsFailed: market === undefined && markets.isError.value,
    retryMarkets: () => void markets.retrieveMarket(),
  };
}
