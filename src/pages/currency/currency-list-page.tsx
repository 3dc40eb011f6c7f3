import { CurrencyController } from '@/controllers/currency-controller';
import type { PriceListController } from '@/controllers/price-list-controller';
import type { PriceListConfig } from '@/pages/price-list/price-list-config';
import { PriceListPage } from '@/pages/price-list/price-list-page';
import { BUY_AND_SELL_TABLE } from '@/pages/price-list/table-presets';

/**
 * The exchange-rate list, shared with the CBM list: both load before their first frame, and only
 * for a market id, and their rows open the currency history.
 */
export function exchangeRateList<C extends PriceListController>(
  title: string,
  controller: new () => C,
  retrieve: (controller: C, marketId: string) => Promise<void>,
  emptyMessage: string,
): PriceListConfig<C> {
  return {
    ...BUY_AND_SELL_TABLE,
    title,
    controller,
    load: { timing: 'before-first-frame', withEmptyMarketId: false, run: retrieve },
    nameColumn: { title: 'CURRENCY', withFlag: true },
    marker: 'beside',
    messages: { empty: emptyMessage, failure: 'Failed to load data' },
    historyRoute: '/dashboard/currency-listing/currency-history',
  };
}

const CURRENCY_LIST = exchangeRateList(
  'Currency Prices',
  CurrencyController,
  (controller, marketId) => controller.retrieveCurrency(marketId),
  'No currency data found',
);

export function CurrencyListPage() {
  return <PriceListPage config={CURRENCY_LIST} />;
}
