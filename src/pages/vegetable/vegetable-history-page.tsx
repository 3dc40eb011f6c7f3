/*
 * Builds the vegetable history config once, at module load, so each render hands the shared
 * history page the same object.
 */
import { VegetableController } from '@/controllers/vegetable-controller';
import { PriceHistoryPage } from '@/pages/price-history/price-history-page';
import { retailHistory } from '@/pages/price-history/retail-history';

const VEGETABLE_HISTORY = retailHistory('Vegetable Price History', VegetableController);

export function VegetableHistoryPage() {
  return <PriceHistoryPage config={VEGETABLE_HISTORY} />;
}
