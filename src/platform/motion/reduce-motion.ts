import { AccessibilityInfo } from 'react-native';

import type { ReduceMotionSetting } from './reduce-motion-types';

let reduced = false;
let watching = false;
const listeners = new Set<() => void>();

function heard(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

// Android's answer comes back asynchronously; it is asked once, on first use, and then kept up to
// date for the life of the process.
function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', heard);
  AccessibilityInfo.isReduceMotionEnabled().then(heard, () => undefined);
}

/** Android's "Remove animations". */
export const reduceMotion: ReduceMotionSetting = {
  isOn() {
    watch();
    return reduced;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
