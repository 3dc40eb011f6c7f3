import { useEffect, useMemo } from 'react';
import { Animated, View } from 'react-native';

import { startEntry } from '@/common/hooks/use-entry-animation';
import { type FadeAndSlideInProps, ROW_ENTRY_MS, ROW_SLIDE_FRACTION } from './row-entry-motion';

/**
 * Fades a row in while it slides into place, each time it comes into view, on the native driver.
 * The list builds rows ahead of what is visible: such a row waits hidden until it is in view.
 * Where the system asks for less motion the row simply stands there.
 */
export function FadeAndSlideIn(props: FadeAndSlideInProps) {
  return props.still ? <View testID="row-entry">{props.children}</View> : <AnimatedEntry {...props} />;
}

function AnimatedEntry({ width, inView, children }: FadeAndSlideInProps) {
  // Every entry runs on a value of its own: a value the native driver has held reports its last
  // state back late, which could undo a rewind to 0. A row out of view has none attached.
  const progress = useMemo(() => (inView ? new Animated.Value(0) : undefined), [inView]);
  useEffect(() => {
    if (progress === undefined) return undefined;
    const animation = startEntry(progress, ROW_ENTRY_MS);
    return () => animation.stop();
  }, [progress]);
  const offset = width * ROW_SLIDE_FRACTION;
  const style = progress
    ? {
        opacity: progress,
        transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }],
      }
    : { opacity: 0, transform: [{ translateX: offset }] };
  return (
    <Animated.View style={style} testID="row-entry">
      {children}
    </Animated.View>
  );
}
