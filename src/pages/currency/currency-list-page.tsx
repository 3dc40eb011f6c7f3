/*
 * Ties the currency controller to the shared exchange-rate list, whose config the screen hands to
 * the general price list page.
 */
import { CurrencyController } from '@/controllers/currency-controller';
import { exchangeRateList } from '@/pages/list-screen/exchange-rate-list';
import { PriceListPage } from '@/pages/list-screen/price-list-page';
import { SCREEN_FRAMES } from '@/pages/screen-frames';

/**
 * Built once, when the module loads, so a re-render passes the same object.
 */
const CURRENCY_LIST = exchangeRateList({
  title: SCREEN_FRAMES.CurrencyListPage.title,
  controller: CurrencyController,
  retrieve: (controller, marketId) => controller.retrieveCurrency(marketId),
  emptyMessage: 'No currency data found',
});

export function CurrencyListPage() {
  return <PriceListPage config={CURRENCY_LIST} />;
}
