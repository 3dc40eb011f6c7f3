/*
 * Sets up the shared price list screen for gold; tapping through leads to the gold history route.
 */
import { GoldController } from '@/controllers/gold-controller';
import { clampedSizes } from '@/pages/list-screen/list-sizes';
import type { PriceListConfig } from '@/pages/list-screen/price-list-config';
import { PriceListPage } from '@/pages/list-screen/price-list-page';
import { BUY_AND_SELL_TABLE } from '@/pages/list-screen/table-presets';
import { SCREEN_FRAMES } from '@/pages/screen-frames';

/**
 * Keys written after the spread win over the preset's. The load mode runs even for an empty market
 * id, so retrieveGold must accept one.
 */
const GOLD_LIST: PriceListConfig<GoldController> = {
  ...BUY_AND_SELL_TABLE,
  title: SCREEN_FRAMES.GoldListPage.title,
  controller: GoldController,
  load: { mode: 'after-first-frame-always', run: (controller, marketId) => controller.retrieveGold(marketId) },
  nameColumn: { title: 'GOLD', withFlag: false },
  // Gold prices run to millions: the marker goes under them, sized by the screen alone.
  marker: 'below',
  messages: { empty: 'No gold data found', failure: 'Failed to load data' },
  historyRoute: '/dashboard/gold-listing/gold-history',
  bannerOnFailure: 'keep',
  // The marker has to follow the spread, or the fixed 20 from clampedSizes would win; at a width
  // of 400 it becomes 24.
  sizes: (screen) => ({
    ...clampedSizes(screen),
    marker: screen.screenWidth * 0.06,
    title: SCREEN_FRAMES.GoldListPage.titleFont(screen),
  }),
};

export function GoldListPage() {
  return <PriceListPage config={GOLD_LIST} />;
}
