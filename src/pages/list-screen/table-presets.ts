import { groupedPriceText, plainPriceText } from '@/common/utils/price-text';
import { clampedSizes, scaledSizes } from './list-sizes';
import type { PriceColumn, PriceListConfig } from './price-list-config';

type Preset = Pick<PriceListConfig<never>, 'priceColumns' | 'priceText' | 'sizes' | 'rowEntry' | 'overflow'>;

const BUY: PriceColumn = { title: 'BUY', spoken: 'buy', price: (item) => item.buyPrice };
const SELL: PriceColumn = { title: 'SELL', spoken: 'sell', price: (item) => item.sellPrice };
const PRICE: PriceColumn = { title: 'PRICE', spoken: 'price', price: (item) => item.sellPrice };

/** Quoted markets (currencies, gold): both prices grouped, bounded text, rows that slide in. */
export const BUY_AND_SELL_TABLE: Preset = {
  priceColumns: [BUY, SELL],
  priceText: groupedPriceText,
  sizes: clampedSizes,
  rowEntry: 'fade-and-slide',
  overflow: 'ellipsis',
};

/** Retail goods (fuel, vegetables): the sell price alone as plain text, unbounded text, still rows. */
export const SELL_PRICE_TABLE: Preset = {
  priceColumns: [PRICE],
  priceText: plainPriceText,
  sizes: scaledSizes,
  rowEntry: 'none',
  overflow: 'wrap',
};
