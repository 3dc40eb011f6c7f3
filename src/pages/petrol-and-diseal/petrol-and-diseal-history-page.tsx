/*
 * Builds the retail history configuration once, at module load, so that each render gives the
 * shared history screen the same config object.
 */
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import { PriceHistoryPage } from '@/pages/price-history/price-history-page';
import { retailHistory } from '@/pages/price-history/retail-history';

const PETROL_AND_DISEAL_HISTORY = retailHistory('Petrol and Diesel Price History', PetrolAndDisealController);

export function PetrolAndDisealHistoryPage() {
  return <PriceHistoryPage config={PETROL_AND_DISEAL_HISTORY} />;
}
