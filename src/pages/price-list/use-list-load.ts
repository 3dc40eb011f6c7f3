import { useStartAfterFirstFrame, useStartBeforeFirstFrame } from '@/common/widgets/use-first-frame';
import type { ListLoad } from './price-list-config';

/** Starts the screen's load once per opening, at the moment its category asks for. */
export function useListLoad<C>(load: ListLoad<C>, controller: C, marketId: string): void {
  const start = (timing: ListLoad<C>['timing']) => {
    if (load.timing !== timing) return;
    if (marketId === '' && !load.withEmptyMarketId) return;
    void load.run(controller, marketId);
  };
  useStartBeforeFirstFrame(() => start('before-first-frame'));
  useStartAfterFirstFrame(() => start('after-first-frame'));
}
