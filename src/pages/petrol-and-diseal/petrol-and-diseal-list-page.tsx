import type { RefreshOutcome } from '@/common/state/refresh-outcome';
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import type { PriceListConfig } from '@/pages/price-list/price-list-config';
import { PriceListPage } from '@/pages/price-list/price-list-page';
import { SELL_PRICE_TABLE } from '@/pages/price-list/table-presets';
import { LocationDropDown } from './location-drop-down';

/** Locations first, then the first location's prices; without a location there is nothing to ask for. */
async function loadFirstLocation(controller: PetrolAndDisealController, marketId: string): Promise<void> {
  try {
    await controller.retrieveLocation();
  } catch {
    return;
  }
  await controller.retrievePetrolAndDiseal(marketId, controller.locationId.value);
}

/** The chosen location's prices again; when the opening found no location, the locations first. */
async function refreshAtChosenLocation(
  controller: PetrolAndDisealController,
  marketId: string,
): Promise<RefreshOutcome> {
  if (controller.locationList.value.length === 0) {
    if (controller.isBusy) return 'busy';
    try {
      await controller.retrieveLocation();
    } catch {
      return 'failed';
    }
  }
  return controller.refreshList(marketId, controller.locationId.value);
}

/** No location chosen shows every item; choosing one only filters what is already loaded. */
function itemsAtChosenLocation(controller: PetrolAndDisealController) {
  const chosen = controller.locationId.value;
  return controller.itemList.value.filter((item) => chosen === '' || item.locationId === chosen);
}

const PETROL_AND_DISEAL_LIST: PriceListConfig<PetrolAndDisealController> = {
  ...SELL_PRICE_TABLE,
  title: 'Petrol and Diesel Prices',
  controller: PetrolAndDisealController,
  load: { mode: 'after-first-frame-always', run: loadFirstLocation, refresh: refreshAtChosenLocation },
  nameColumn: { title: 'FUEL', withFlag: false },
  marker: 'beside',
  messages: { empty: 'No petrol and diesel data found', failure: 'Failed to load petrol and diesel data' },
  historyRoute: '/dashboard/petrolAndDiseal-listing/petrolAndDiseal-history',
  bannerOnFailure: 'release',
  rows: itemsAtChosenLocation,
  renderAboveDate: (controller, sizes) => (
    <LocationDropDown
      locations={controller.locationList.value}
      selectedId={controller.locationId.value}
      textSize={sizes.text}
      onSelect={(id) => controller.setLocationId(id)}
    />
  ),
};

export function PetrolAndDisealListPage() {
  return <PriceListPage config={PETROL_AND_DISEAL_LIST} />;
}
