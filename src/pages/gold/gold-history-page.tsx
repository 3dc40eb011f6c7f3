/*
 * Configures the shared history screen for gold and renders it; loading, paging and layout all
 * happen in PriceHistoryPage.
 */
import { GoldController } from '@/controllers/gold-controller';
import type { PriceHistoryConfig } from '@/pages/history-screen/price-history-config';
import { PriceHistoryPage } from '@/pages/history-screen/price-history-page';
import { SCREEN_FRAMES } from '@/pages/screen-frames';

const GOLD_HISTORY: PriceHistoryConfig<GoldController> = {
  title: SCREEN_FRAMES.GoldHistoryPage.title,
  controller: GoldController,
  // Gold names are long ("World Gold (1 Tical)"): the date gives way.
  heading: { withFlag: false, date: 'ellipsis' },
  // One percent of the screen height, so 8 on a screen 800 high; the page recomputes it on each
  // render.
  cardGap: (screen) => screen.screenHeight * 0.01,
  banner: { unit: 'A', onFailure: 'keep', place: 'inside-bound-view' },
  indicatorOver: 'list',
};

export function GoldHistoryPage() {
  return <PriceHistoryPage config={GOLD_HISTORY} />;
}
