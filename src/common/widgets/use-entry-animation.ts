import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** A 0 → 1 progress that runs once, linearly, after a delay, from when the view appears. */
export function useEntryAnimation(duration: number, delay = 0): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, duration, delay]);
  return progress;
}
