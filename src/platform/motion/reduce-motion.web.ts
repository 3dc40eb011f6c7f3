import type { ReduceMotionSetting } from './reduce-motion-types';

// react-native-web's AccessibilityInfo reports the setting on when the browser has no media
// queries, and cannot remove a listener it was given: the page's own query is read instead.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

/** The browser's prefers-reduced-motion, read at once. */
export const reduceMotion: ReduceMotionSetting = {
  isOn: () => query?.matches ?? false,
  subscribe(listener) {
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
};
