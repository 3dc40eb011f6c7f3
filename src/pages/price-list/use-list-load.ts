import { useStartAfterFirstFrame, useStartBeforeFirstFrame } from '@/common/widgets/use-first-frame';
import type { ListLoad } from './price-list-config';

/** Starts the screen's load once per opening, as its load mode says. */
export function useListLoad<C>(load: ListLoad<C>, controller: C, marketId: string): void {
  useStartBeforeFirstFrame(() => {
    if (load.mode === 'before-first-frame-if-market' && marketId !== '') void load.run(controller, marketId);
  });
  useStartAfterFirstFrame(() => {
    if (load.mode === 'after-first-frame-always') void load.run(controller, marketId);
  });
}
