/*
 * Binds the currency controller to the shared exchange-rate list and shows it through the common
 * price list page.
 */
import { CurrencyController } from '@/controllers/currency-controller';
import { exchangeRateList } from '@/pages/price-list/exchange-rate-list';
import { PriceListPage } from '@/pages/price-list/price-list-page';

/**
 * Built once, so each render passes the same config object.
 */
const CURRENCY_LIST = exchangeRateList({
  title: 'Currency Prices',
  controller: CurrencyController,
  retrieve: (controller, marketId) => controller.retrieveCurrency(marketId),
  emptyMessage: 'No currency data found',
});

export function CurrencyListPage() {
  return <PriceListPage config={CURRENCY_LIST} />;
}
