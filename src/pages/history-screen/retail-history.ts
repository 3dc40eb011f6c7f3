import type { PriceHistoryController } from '@/controllers/price-history-controller';
import type { PriceHistoryConfig } from './price-history-config';

/**
 * The retail goods' histories, fuel and vegetables: a banner of the history unit that listens
 * for its load, is released at once when that fails, and stands above the view that re-renders
 * with the controller.
 */
export function retailHistory<C extends PriceHistoryController>(
  title: string,
  controller: new () => C,
): PriceHistoryConfig<C> {
  return {
    title,
    controller,
    heading: { withFlag: false, date: 'full' },
    cardGap: () => 10,
    banner: { unit: 'C', onFailure: 'release', place: 'above-bound-view' },
    indicatorOver: 'list',
  };
}
