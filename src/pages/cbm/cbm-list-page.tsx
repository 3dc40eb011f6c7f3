import { CbmController } from '@/controllers/cbm-controller';
import { exchangeRateList } from '@/pages/currency/currency-list-page';
import { PriceListPage } from '@/pages/price-list/price-list-page';

const CBM_LIST = exchangeRateList('CBM Official Rate', CbmController, (controller, marketId) => controller.retrieveCbm(marketId), 'No CBM rate data found');

export function CbmListPage() {
  return <PriceListPage config={CBM_LIST} />;
}
