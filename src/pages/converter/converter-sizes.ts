import { boundedTextSize, type ContextExtensions } from '@/common/extensions/context-extensions';

/** What the converter sizes from the screen and the text-size setting, in logical pixels. */
export interface ConverterSizes {
  /** Currency entries, the toggle's texts and the amounts. */
  text: number;
  /** The amount fields' labels, resting and floating. */
  label: number;
  message: number;
  messageGap: number;
  flagGap: number;
  /** Between a card's drop-down and its amount field. */
  fieldGap: number;
  cardPadding: number;
  cardGap: number;
  /** Under half the screen's height: a menu that tall fits below or above either card's drop-down. */
  menuHeight: number;
  areaPadding: { horizontal: number; vertical: number };
  /** Left of and above the toggle. */
  toggleInset: { left: number; top: number };
}

/** The bounds of the converter's text sizes. */
const TEXT_MIN = 12;
const TEXT_MAX = 18;
/** A digit's advance as a share of the text size, a little over the widest of the fonts used. */
const DIGIT_WIDTH = 0.6;

export function converterSizes(screen: ContextExtensions): ConverterSizes {
  const { screenWidth: width, screenHeight: height } = screen;
  const text = boundedTextSize(screen, 0.045, TEXT_MIN, TEXT_MAX);
  return {
    text,
    label: text * 0.9,
    message: boundedTextSize(screen, 0.04, TEXT_MIN, TEXT_MAX),
    messageGap: height * 0.01,
    flagGap: width * 0.02,
    fieldGap: width * 0.03,
    cardPadding: width * 0.04,
    cardGap: height * 0.02,
    menuHeight: height * 0.45,
    areaPadding: { horizontal: width * 0.04, vertical: height * 0.1 },
    toggleInset: { left: width * 0.65, top: height * 0.18 },
  };
}

/**
 * How a field renders an amount in its width: at its own size while it fits, smaller for a long
 * amount but never under the converter's smallest text, and then closer to the outline (the narrow
 * inset) before it has to scroll.
 */
export function fittedAmount(
  amount: string,
  size: number,
  fieldWidth: number,
  insets: { normal: number; narrow: number },
): { fontSize: number; inset: number } {
  const fits = (fontSize: number, inset: number) => amount.length * DIGIT_WIDTH * fontSize <= fieldWidth - 2 * inset;
  if (fieldWidth <= 0 || fits(size, insets.normal)) return { fontSize: size, inset: insets.normal };
  const fontSize = Math.min(size, Math.max(TEXT_MIN, (fieldWidth - 2 * insets.normal) / (amount.length * DIGIT_WIDTH)));
  return { fontSize, inset: fits(fontSize, insets.normal) ? insets.normal : insets.narrow };
}
