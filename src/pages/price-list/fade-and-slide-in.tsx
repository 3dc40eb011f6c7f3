import { useState } from 'react';
import { Animated } from 'react-native';

import { useEntryAnimation } from '@/common/widgets/use-entry-animation';
import { type FadeAndSlideInProps, ROW_ENTRY_MS, ROW_SLIDE_FRACTION } from './row-entry-motion';

/**
 * Fades a row in while it slides into place, from when it first comes into view, on the native
 * driver. The list builds rows ahead of what is visible, and builds a row again when it scrolls
 * back: a row already seen when it is built shows at once.
 */
export function FadeAndSlideIn({ width, inView, children }: FadeAndSlideInProps) {
  const [seenBeforeBuilt] = useState(inView);
  const progress = useEntryAnimation(ROW_ENTRY_MS, 0, inView && !seenBeforeBuilt);
  if (seenBeforeBuilt) return <>{children}</>;
  const offset = width * ROW_SLIDE_FRACTION;
  // A row built ahead of the view waits hidden, with no animated value attached to it.
  const style = inView
    ? { opacity: progress, transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }] }
    : { opacity: 0, transform: [{ translateX: offset }] };
  return (
    <Animated.View style={style} testID="row-entry">
      {children}
    </Animated.View>
  );
}
