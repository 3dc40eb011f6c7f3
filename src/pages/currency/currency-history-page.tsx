import { CurrencyController } from '@/controllers/currency-controller';
import type { PriceHistoryConfig } from '@/pages/history-screen/price-history-config';
import { PriceHistoryPage } from '@/pages/history-screen/price-history-page';
import { SCREEN_FRAMES } from '@/pages/screen-frames';

const CURRENCY_HISTORY: PriceHistoryConfig<CurrencyController> = {
  title: SCREEN_FRAMES.CurrencyHistoryPage.title,
  controller: CurrencyController,
  heading: { withFlag: true, date: 'full' },
  cardGap: () => 10,
  banner: { unit: 'C', onFailure: 'keep', place: 'inside-bound-view' },
  indicatorOver: 'banner-and-list',
};

/** The history of a currency, opened from the currency list and from the CBM list alike. */
export function CurrencyHistoryPage() {
  return <PriceHistoryPage config={CURRENCY_HISTORY} />;
}
