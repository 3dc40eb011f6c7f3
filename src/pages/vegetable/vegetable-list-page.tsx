/*
 * Configures the shared price list page for vegetables, with a display name function that swaps
 * known backend names for their emoji and Burmese text. The configuration is built once, as the
 * module loads.
 */
import { VegetableController } from '@/controllers/vegetable-controller';
import type { PriceListConfig } from '@/pages/list-screen/price-list-config';
import { PriceListPage } from '@/pages/list-screen/price-list-page';
import { SELL_PRICE_TABLE } from '@/pages/list-screen/table-presets';
import { vegetableDisplayName } from './vegetable-names';
import { SCREEN_FRAMES } from '@/pages/screen-frames';

/**
 * The name match is exact: "POTATO" is replaced, while "Potato" is shown as the backend sent it.
 */
const VEGETABLE_LIST: PriceListConfig<VegetableController> = {
  ...SELL_PRICE_TABLE,
  title: SCREEN_FRAMES.VegetableListPage.title,
  controller: VegetableController,
  load: { mode: 'after-first-frame-always', run: (controller, marketId) => controller.retrieveVegetable(marketId) },
  nameColumn: { title: 'VEGETABLE', withFlag: false, displayName: vegetableDisplayName },
  marker: 'beside',
  messages: { empty: 'No vegetable data found', failure: 'Failed to load vegetable data' },
  historyRoute: '/dashboard/vegetable-listing/vegetable-history',
  bannerOnFailure: 'release',
};

export function VegetableListPage() {
  return <PriceListPage config={VEGETABLE_LIST} />;
}
