import { type ReactNode, useState } from 'react';
import { Animated } from 'react-native';

import { useEntryAnimation } from '@/common/widgets/use-entry-animation';

export const ROW_ENTRY_MS = 300;

/**
 * Fades a row in while it slides from a fifth of its width to the right into place, from when
 * it first comes into view. The list builds rows ahead of what is visible, and builds a row
 * again when it scrolls back: a row already seen when it is built shows at once.
 */
export function FadeAndSlideIn({ width, inView, children }: { width: number; inView: boolean; children: ReactNode }) {
  const [seenBeforeBuilt] = useState(inView);
  const progress = useEntryAnimation(ROW_ENTRY_MS, 0, inView && !seenBeforeBuilt);
  if (seenBeforeBuilt) return <>{children}</>;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width / 5, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateX }] }} testID="row-entry">
      {children}
    </Animated.View>
  );
}
