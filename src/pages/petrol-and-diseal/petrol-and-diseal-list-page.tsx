/*
 * Configures the shared price list page for petrol and diesel. The drop-down above the date box
 * reports a location id to the controller, and the row filter reads the chosen id from that same
 * controller, so the two meet only there. The configuration is built once as the module loads.
 */
import { PetrolAndDisealController } from '@/controllers/petrol-and-diseal-controller';
import type { PriceListConfig } from '@/pages/list-screen/price-list-config';
import { PriceListPage } from '@/pages/list-screen/price-list-page';
import { SELL_PRICE_TABLE } from '@/pages/list-screen/table-presets';
import { LocationDropDown } from './location-drop-down';
import { SCREEN_FRAMES } from '@/pages/screen-frames';

/** No location chosen shows every item; choosing one only filters what is already loaded. */
function itemsAtChosenLocation(controller: PetrolAndDisealController) {
  const chosen = controller.locationId.value;
  // With "b" chosen, items at "a", "b", "b" leave the last two, in loaded order; filter returns a
  // new array, so the controller's list stays whole for the next choice.
  return controller.itemList.value.filter((item) => chosen === '' || item.locationId === chosen);
}

/**
 * The preset is spread first, so a key set below it wins over the preset's.
 */
const PETROL_AND_DISEAL_LIST: PriceListConfig<PetrolAndDisealController> = {
  ...SELL_PRICE_TABLE,
  title: SCREEN_FRAMES.PetrolAndDisealListPage.title,
  controller: PetrolAndDisealController,
  load: {
    mode: 'after-first-frame-always',
    run: (controller, marketId) => controller.retrieveAtFirstLocation(marketId),
  },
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
