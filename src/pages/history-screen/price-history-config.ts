import type { ContextExtensions } from '@/common/extensions/context-extensions';
import type { BannerFailure } from '@/common/hooks/use-banner';
import type { AdUnit } from '@/config/settings';
import type { PriceHistoryController } from '@/controllers/price-history-controller';

/**
 * Where the top banner slot stands: inside the view that re-renders with the controller, above the
 * list, or above that view, where the controller's changes never re-render it.
 */
type BannerPlace = 'inside-bound-view' | 'above-bound-view';

interface HistoryBanner {
  unit: AdUnit;
  /** What the banner does when it fails to load; its slot stays either way. */
  onFailure: BannerFailure;
  place: BannerPlace;
}

/** Everything one category's history screen does differently from the others. */
export interface PriceHistoryConfig<C extends PriceHistoryController> {
  /** The screen's name, which its app bar does not draw: the page's title, and for screen readers. */
  title: string;
  controller: new () => C;
  heading: {
    /** A badge with the currency's flag before the name. */
    withFlag: boolean;
    /** The date in full, or cut with an ellipsis when the heading is too narrow. */
    date: 'full' | 'ellipsis';
  };
  /** The space below each card. */
  cardGap(screen: ContextExtensions): number;
  banner: HistoryBanner;
  /** What the loading indicator is laid over. */
  indicatorOver: 'banner-and-list' | 'list';
}
