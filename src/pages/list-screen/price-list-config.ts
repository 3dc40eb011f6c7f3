import type { ReactNode } from 'react';

import type { ContextExtensions } from '@/common/extensions/context-extensions';
import type { HistoryRouteName } from '@/common/routes/route-names';
import type { BannerFailure } from '@/common/hooks/use-banner';
import type { PriceListController } from '@/controllers/price-list-controller';
import type { Item } from '@/models/item';
import type { ListSizes } from './list-sizes';

/**
 * When a list screen starts its load, once per visit:
 * - `before-first-frame-if-market`: before the first frame, which then already shows the spinner,
 *   and not at all for an empty market id;
 * - `after-first-frame-always`: right after the first frame, which shows what the controller held,
 *   for an empty market id too.
 */
type LoadMode = 'before-first-frame-if-market' | 'after-first-frame-always';

interface ListLoad<C> {
  mode: LoadMode;
  run(controller: C, marketId: string): Promise<void>;
}

export interface PriceColumn {
  title: string;
  /** How a screen reader names the price: "buy". */
  spoken: string;
  price(item: Item): number;
}

interface NameColumn {
  title: string;
  /** The text shown for the backend's name; none shows it as sent. */
  displayName?: (name: string) => string;
  withFlag: boolean;
}

/** Everything one category's list screen does differently from the others. */
export interface PriceListConfig<C extends PriceListController> {
  title: string;
  controller: new () => C;
  load: ListLoad<C>;
  nameColumn: NameColumn;
  priceColumns: readonly PriceColumn[];
  priceText(price: number): string;
  marker: 'beside' | 'below';
  messages: { empty: string; failure: string };
  historyRoute: HistoryRouteName;
  /** What the top banner does when it fails to load; its slot stays either way. */
  bannerOnFailure: BannerFailure;
  sizes(screen: ContextExtensions): ListSizes;
  rowEntry: 'fade-and-slide' | 'none';
  /** Long header titles, names and units: cut on one line, or wrapped onto more. */
  overflow: 'ellipsis' | 'wrap';
  /** The rows out of the controller's items; all of them, in order, when absent. */
  rows?: (controller: C) => readonly Item[];
  /** A control between the banner slot and the date box. */
  renderAboveDate?: (controller: C, sizes: ListSizes) => ReactNode;
}
