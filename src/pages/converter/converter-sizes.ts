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

export function converterSizes(screen: ContextExtensions): ConverterSizes {
  const { screenWidth: width, screenHeight: height } = screen;
  const text = boundedTextSize(screen, 0.045, 12, 18);
  return {
    text,
    label: text * 0.9,
    message: boundedTextSize(screen, 0.04, 12, 18),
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
