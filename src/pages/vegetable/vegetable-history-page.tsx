/*
 * Pairs the screen's title with the vegetable controller class in a configuration built once at
 * module load, and renders the shared history page from it.
 */
import { VegetableController } from '@/controllers/vegetable-controller';
import { PriceHistoryPage } from '@/pages/history-screen/price-history-page';
import { retailHistory } from '@/pages/history-screen/retail-history';
import { SCREEN_FRAMES } from '@/pages/screen-frames';

const VEGETABLE_HISTORY = retailHistory(SCREEN_FRAMES.VegetableHistoryPage.title, VegetableController);

export function VegetableHistoryPage() {
  return <PriceHistoryPage config={VEGETABLE_HISTORY} />;
}
