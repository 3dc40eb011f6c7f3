import { useSyncExternalStore } from 'react';

import { reduceMotion } from '@/platform/motion/reduce-motion';

/** Whether the system asks for less motion; the view redraws when that changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(reduceMotion.subscribe, reduceMotion.isOn);
}
