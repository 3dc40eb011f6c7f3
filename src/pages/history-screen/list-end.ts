/** The part of a scroll report that tells where the list stands. */
export interface ScrollReport {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

// Browsers and Android report fractional offsets, and the last one can stop short of the
// largest offset by a fraction: within a pixel counts as the end.
const END_TOLERANCE = 1;

/**
 * Whether the list has been scrolled to its end. A list whose content does not fill it cannot
 * scroll, so it never reaches its end this way.
 */
export function isAtListEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollReport): boolean {
  const largestOffset = contentSize.height - layoutMeasurement.height;
  return largestOffset > 0 && contentOffset.y >= largestOffset - END_TOLERANCE;
}
