/*
 * Shows the CBM rates by giving the shared price list page a fixed configuration, built once when
 * the module loads, so each render passes the same object.
 */
import { CbmController } from '@/controllers/cbm-controller';
import { exchangeRateList } from '@/pages/list-screen/exchange-rate-list';
import { PriceListPage } from '@/pages/list-screen/price-list-page';
import { SCREEN_FRAMES } from '@/pages/screen-frames';

const CBM_LIST = exchangeRateList({
  title: SCREEN_FRAMES.CbmListPage.title,
  controller: CbmController,
  retrieve: (controller, marketId) => controller.retrieveCbm(marketId),
  emptyMessage: 'No CBM rate data found',
});

export function CbmListPage() {
  return <PriceListPage config={CBM_LIST} />;
}
