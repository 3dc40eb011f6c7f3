import { boundedTextSize, type ContextExtensions } from '@/common/extensions/context-extensions';
import type { TitleFont } from '@/common/widgets/title-bar';

/** What a list screen sizes from the screen and the user's text-size setting, in logical pixels. */
export interface ListSizes {
  /** Table header, rows and drop-down entries. */
  text: number;
  message: number;
  date: number;
  marker: number;
  rowGap: number;
  /** Between a price and its movement marker. */
  markerGap: number;
  /** None keeps the app bar's own title font. */
  title?: TitleFont;
}

type Screen = Pick<ContextExtensions, 'screenWidth' | 'screenHeight' | 'textScale'>;

/** Width-based text that follows the text-size setting only up to a bound, so tables keep their shape. */
export function clampedSizes(screen: Screen): ListSizes {
  const { screenWidth, screenHeight } = screen;
  const scaled = (fraction: number, min: number, max: number) => boundedTextSize(screen, fraction, min, max);
  return {
    text: scaled(0.035, 12, 16),
    message: scaled(0.04, 14, 18),
    date: scaled(0.038, 13, 17),
    marker: 20,
    rowGap: screenHeight * 0.01,
    markerGap: screenWidth * 0.01,
  };
}

/** Fixed bases that grow with the text-size setting without a bound. */
export function scaledSizes({ textScale }: Screen): ListSizes {
  return { text: 15 * textScale, message: 15 * textScale, date: 16 * textScale, marker: 20, rowGap: 8, markerGap: 4 };
}
