import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusIsVisible } from '@/platform/accessibility/move-focus';

/** A focus event as far as telling the element's own focus from a child's. */
interface FocusEvent {
  target: unknown;
  currentTarget: unknown;
}

/**
 * Whether the element itself holds a focus to be shown (not one of its children's, and after a
 * key rather than a tap), with the handlers that tell it. The browser's own ring does not show everywhere: at the screen's edges, under children
 * drawn to the edges, or inside a parent that clips it.
 */
export function useOwnFocus() {
  const [focused, setFocused] = useState(false);
  const handlers = useMemo(
    () => ({
      onFocus: (event: FocusEvent) => {
        if (event.target === event.currentTarget) setFocused(focusIsVisible(event.target));
      },
      onBlur: (event: FocusEvent) => {
        if (event.target === event.currentTarget) setFocused(false);
      },
    }),
    [],
  );
  return { focused, handlers };
}

export const FOCUS_RING_WIDTH = 3;

/** A ring drawn over its parent's box, inside it, above whatever the parent holds. */
export function FocusRing({ shown, color, radius = 0 }: { shown: boolean; color: string; radius?: number }) {
  if (!shown) return null;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[StyleSheet.absoluteFill, styles.ring, { borderColor: color, borderRadius: radius }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: FOCUS_RING_WIDTH },
});
