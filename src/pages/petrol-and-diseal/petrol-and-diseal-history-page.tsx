/*
 * Builds one history configuration from the screen's title and the controller class as the module
 * loads, so each render hands the shared history page the same object.
 */
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import { PriceHistoryPage } from '@/pages/history-screen/price-history-page';
import { retailHistory } from '@/pages/history-screen/retail-history';
import { SCREEN_FRAMES } from '@/pages/screen-frames';

const PETROL_AND_DISEAL_HISTORY = retailHistory(
  SCREEN_FRAMES.PetrolAndDisealHistoryPage.title,
  PetrolAndDisealController,
);

export function PetrolAndDisealHistoryPage() {
  return <PriceHistoryPage config={PETROL_AND_DISEAL_HISTORY} />;
}
