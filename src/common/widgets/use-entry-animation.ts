import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReduceMotion } from './use-reduce-motion';

/**
 * A 0 → 1 progress that runs once, linearly, after a delay, from when the view appears, or from
 * when `started` first turns true. Where the system asks for less motion it stands at 1 at once.
 */
export function useEntryAnimation(duration: number, delay = 0, started = true): Animated.Value {
  const reduced = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(reduced && started ? 1 : 0));
  useEffect(() => {
    if (!started) return undefined;
    if (reduced) {
      progress.stopAnimation();
      progress.setValue(1);
      return undefined;
    }
    const animation = startEntry(progress, duration, delay);
    return () => animation.stop();
  }, [progress, duration, delay, started, reduced]);
  return progress;
}

/** Runs `progress` from where it stands to 1, linearly, on the native driver where there is one. */
export function startEntry(progress: Animated.Value, duration: number, delay = 0): Animated.CompositeAnimation {
  const animation = Animated.timing(progress, {
    toValue: 1,
    duration,
    delay,
    easing: Easing.linear,
    useNativeDriver: Platform.OS !== 'web',
  });
  animation.start();
  return animation;
}
