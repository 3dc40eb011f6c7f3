import { AccessibilityInfo } from 'react-native';

/** Android's screen reader says the text after what it is saying now. */
export function announceToScreenReader(text: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
