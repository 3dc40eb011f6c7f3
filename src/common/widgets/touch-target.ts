import type { ViewStyle } from 'react-native';

/** The smallest touch target, on Android and the web alike, in logical pixels a side. */
export const MIN_TOUCH_TARGET = 48;

/**
 * Grows a control's touch area from the size it is drawn at to the smallest target: padding
 * around it, taken back by a margin of the same, so that neither the control's face nor the
 * layout around it moves. (Hit slop would do on Android, but the web has none.)
 */
export function touchOutset(drawn: { width?: number; height: number }): ViewStyle {
  const vertical = Math.max(0, (MIN_TOUCH_TARGET - drawn.height) / 2);
  const horizontal = drawn.width === undefined ? 0 : Math.max(0, (MIN_TOUCH_TARGET - drawn.width) / 2);
  // `|| 0`: no negative zero where nothing is added.
  return {
    paddingVertical: vertical,
    marginVertical: -vertical || 0,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal || 0,
  };
}
