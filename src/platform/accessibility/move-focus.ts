import { AccessibilityInfo } from 'react-native';

/**
 * Puts the screen reader's focus on a view (Android has no keyboard focus to move). Answers
 * whether it could: the view may not be drawn yet.
 */
export function moveFocus(view: unknown): boolean {
  if (view === null || view === undefined) return false;
  AccessibilityInfo.sendAccessibilityEvent(
    view as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
  return true;
}

/** Whether a focus just taken is to be shown: Android draws its own, for the keyboard only. */
export function focusIsVisible(_view: unknown): boolean {
  return true;
}
