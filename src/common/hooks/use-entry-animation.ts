import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReduceMotion } from './use-reduce-motion';
import { useSettleTracker } from '../widgets/screen-settling';

/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

/**
 * A 0 → 1 progress that runs once, linearly, after a delay, from when the view appears, or from
 * when `started` first turns true. Without a delay the view is drawn at the animation's first
 * step in the frame it appears in, rather than transparent for a frame before the first step.
 * Where the system asks for less motion it stands at 1 at once.
 */
export function useEntryAnimation(duration: number, delay = 0, started = true): Animated.Value {
  const reduced = useReduceMotion();
  const [[progress, from]] = useState(() => {
    const step = !started ? 0 : reduced ? 1 : firstStep(duration, delay);
    return [new Animated.Value(step), step] as const;
  });
  // The screen is not settled while the entry runs: held from the commit that starts it.
  const tracker = useSettleTracker();
  const entering = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (!started || reduced || !tracker) return undefined;
    const release = tracker.hold();
    entering.current = release;
    return release;
  }, [tracker, started, reduced]);
  useEffect(() => {
    if (!started) return undefined;
    if (reduced) {
      progress.stopAnimation();
      progress.setValue(1);
      return undefined;
    }
    const animation = startEntry(progress, duration, delay, from, () => entering.current?.());
    return () => animation.stop();
  }, [progress, duration, delay, started, from, reduced]);
  return progress;
}

/** Where a linear entry stands after its first frame; 0 while a delay holds it back. */
function firstStep(duration: number, delay = 0): number {
  return delay > 0 || duration <= 0 ? 0 : Math.min(1, FRAME_MS / duration);
}

/**
 * Runs `progress` from `from` (where it stands) to 1, linearly, on the native driver where there
 * is one. An entry already a step in keeps the same speed: only what is left of `duration` runs.
 */
export function startEntry(
  progress: Animated.Value,
  duration: number,
  delay = 0,
  from = 0,
  onEnd?: () => void,
): Animated.CompositeAnimation {
  const animation = Animated.timing(progress, {
    toValue: 1,
    duration: duration * (1 - from),
    delay,
    easing: Easing.linear,
    useNativeDriver: Platform.OS !== 'web',
  });
  animation.start(onEnd && (() => onEnd()));
  return animation;
}
