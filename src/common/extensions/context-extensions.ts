import { useWindowDimensions } from 'react-native';

import { browserTextScale } from '@/platform/accessibility/text-size-setting';

export interface ContextExtensions {
  screenWidth: number;
  screenHeight: number;
  /** The user's text-size setting, as a multiplier. */
  textScale: number;
}

/** The screen's size in logical pixels; layout sizes throughout are fractions of these. */
export function useContextExtensions(): ContextExtensions {
  const { width, height, fontScale } = useWindowDimensions();
  return { screenWidth: width, screenHeight: height, textScale: fontScale * browserTextScale() };
}

/** A text size: a fraction of the screen width, scaled by the text-size setting, then kept within bounds. */
export function boundedTextSize(
  { screenWidth, textScale }: Pick<ContextExtensions, 'screenWidth' | 'textScale'>,
  fraction: number,
  min: number,
  max: number,
): number {
  return Math.min(max, Math.max(min, screenWidth * fraction * textScale));
}
