import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { useEntryAnimation } from '@/common/widgets/use-entry-animation';

export const ROW_ENTRY_MS = 300;

/** Fades a row in while it slides from a fifth of its width to the right into place. */
export function FadeAndSlideIn({ width, children }: { width: number; children: ReactNode }) {
  const progress = useEntryAnimation(ROW_ENTRY_MS);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width / 5, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>{children}</Animated.View>;
}
