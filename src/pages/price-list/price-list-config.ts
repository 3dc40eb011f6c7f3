import type { ReactNode } from 'react';

import type { ContextExtensions } from '@/common/extensions/context-extensions';
import type { HistoryArgument, RouteName, RouteParams } from '@/common/routes/route-names';
import type { PriceListController } from '@/controllers/price-list-controller';
import type { Item } from '@/models/item';
import type { ListSizes } from './list-sizes';

/** The routes that take a history argument: where a row tap leads. */
export type HistoryRouteName = { [N in RouteName]: RouteParams[N] extends HistoryArgument ? N : never }[RouteName];

export interface ListLoad<C> {
  /** Before the first frame the first frame already shows the spinner; after it, what the controller held. */
  timing: 'before-first-frame' | 'after-first-frame';
  /** Whether an empty market id is still requested. */
  withEmptyMarketId: boolean;
  run(controller: C, marketId: string): Promise<void>;
}

export interface PriceColumn {
  title: string;
  /** How a screen reader names the price: "buy 4,450.00 up". */
  spoken: string;
  price(item: Item): number;
}

export interface NameColumn {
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
  sizes(screen: ContextExtensions): ListSizes;
  rowEntry: 'fade-and-slide' | 'none';
  /** Long header titles, names and units: cut on one line, or wrapped onto more. */
  overflow: 'ellipsis' | 'wrap';
  /** The rows out of the controller's items; all of them, in order, when absent. */
  rows?: (controller: C) => readonly Item[];
  /** A control between the banner slot and the date box. */
  renderAboveDate?: (controller: C, sizes: ListSizes) => ReactNode;
}
