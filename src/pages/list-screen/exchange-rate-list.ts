import type { PriceListController } from '@/controllers/price-list-controller';
import type { PriceListConfig } from './price-list-config';
import { BUY_AND_SELL_TABLE } from './table-presets';

export interface ExchangeRateListOptions<C extends PriceListController> {
  title: string;
  controller: new () => C;
  /** The controller's load for a market id. */
  retrieve: (controller: C, marketId: string) => Promise<void>;
  emptyMessage: string;
}

/**
 * The exchange-rate lists, currency and CBM: both load before their first frame and only for a
 * market id, show flags beside the codes, and their rows open the currency history.
 */
export function exchangeRateList<C extends PriceListController>({
  title,
  controller,
  retrieve,
  emptyMessage,
}: ExchangeRateListOptions<C>): PriceListConfig<C> {
  return {
    ...BUY_AND_SELL_TABLE,
    title,
    controller,
    load: { mode: 'before-first-frame-if-market', run: retrieve },
    nameColumn: { title: 'CURRENCY', withFlag: true },
    marker: 'beside',
    messages: { empty: emptyMessage, failure: 'Failed to load data' },
    historyRoute: '/dashboard/currency-listing/currency-history',
    bannerOnFailure: 'keep',
  };
}
