import { CELL_GAP } from '@/common/widgets/cell-gap';
import { MIN_TOUCH_TARGET } from '@/common/widgets/touch-target';
import type { Item } from '@/models/item';
import type { ListSizes } from './list-sizes';
import type { PriceListConfig } from './price-list-config';

/** Above and below a row's cells, inside its card. */
export const ROW_PADDING = 12;
/** Above the first row, inside the list. */
export const LIST_TOP = 4;

// A text line is 1.17 (Roboto) to 1.4 (Noto Sans) times its size, by the font: a line of 1.4 holds
// any of them, and the flag a tenth larger sits within the card's padding.
const LINE_FACTOR = 1.4;

type LayoutConfig = Pick<PriceListConfig<never>, 'overflow' | 'marker'>;

/**
 * The card's height where every cell holds one line, fixed by the sizes alone so that every row
 * of the list is as tall as the next whatever its texts; none where cells wrap. A card is never
 * drawn shorter; it grows where a price needs a second line. The whole card is the row's touch
 * target (its ripple is clipped to it), so it is never shorter than the smallest target either.
 */
export function fixedCardHeight({ overflow, marker }: LayoutConfig, sizes: ListSizes): number | undefined {
  if (overflow !== 'ellipsis') return undefined;
  const line = sizes.text * LINE_FACTOR;
  const cells = marker === 'beside' ? Math.max(line, sizes.marker) : line + sizes.markerGap + sizes.marker;
  return Math.max(MIN_TOUCH_TARGET, cells + 2 * ROW_PADDING);
}

export interface RowWindow {
  getItemLayout?: (
    data: ArrayLike<unknown> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  /** How many screens of rows stay built: the one in view and one more, shared out between ahead and behind. */
  windowSize: number;
  initialNumToRender: number;
  maxToRenderPerBatch: number;
}

// FlatList's own batch, for rows whose height is known only once rendered.
const DEFAULT_BATCH = 10;

/**
 * The list's window. A 390×844 phone shows about 12 rows: three screens of them stay built while
 * it scrolls, plus the first batch, which the list keeps for a quick return to the top, about 55
 * in all. Fixed rows are placed without being measured, and the first batch fills a screen.
 */
export function rowWindow(rowLength: number | undefined, screenHeight: number): RowWindow {
  const windowSize = 3;
  if (rowLength === undefined)
    return { windowSize, initialNumToRender: DEFAULT_BATCH, maxToRenderPerBatch: DEFAULT_BATCH };
  const perScreen = Math.ceil(screenHeight / rowLength);
  return {
    getItemLayout: (_data, index) => ({ length: rowLength, offset: LIST_TOP + rowLength * index, index }),
    windowSize,
    initialNumToRender: perScreen,
    maxToRenderPerBatch: perScreen,
  };
}

type PriceConfig = Pick<PriceListConfig<never>, 'priceColumns' | 'priceText' | 'marker'>;

// Wider than the digits of the common sans fonts (Roboto 0.56, Noto Sans 0.57 of the size), so
// that a price estimated to fit does fit.
const DIGIT_WIDTH = 0.6;
const SEPARATOR_WIDTH = 0.3;

/** How wide a price text is at most, by its characters. */
function priceTextWidth(text: string, size: number): number {
  let ems = 0;
  for (const character of text) ems += character === ',' || character === '.' ? SEPARATOR_WIDTH : DIGIT_WIDTH;
  return ems * size;
}

/**
 * Whether every price of the rows stands on one line in its column, its marker beside it where
 * that is its place: only then are the rows all as tall as the fixed card.
 */
export function pricesFitOneLine(
  config: PriceConfig,
  rows: readonly Item[],
  sizes: ListSizes,
  columnWidth: number,
): boolean {
  const room = columnWidth - CELL_GAP - (config.marker === 'beside' ? sizes.markerGap + sizes.marker : 0);
  return rows.every((item) =>
    config.priceColumns.every((column) => priceTextWidth(config.priceText(column.price(item)), sizes.text) <= room),
  );
}
