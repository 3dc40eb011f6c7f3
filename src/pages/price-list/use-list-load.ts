import { useLayoutEffect, useRef } from 'react';

import { useStartAfterFirstFrame, useStartBeforeFirstFrame } from '@/common/widgets/use-first-frame';
import type { ListLoad } from './price-list-config';

/** Whether the load asks the backend for this market id at all. */
export function loadSends(load: Pick<ListLoad<never>, 'mode'>, marketId: string): boolean {
  return load.mode === 'after-first-frame-always' || marketId !== '';
}

/**
 * Starts the screen's load once per visit, as its load mode says. A list that opens without
 * its market (undefined) loads once it learns it, before that is rendered.
 */
export function useListLoad<C>(load: ListLoad<C>, controller: C, marketId: string | undefined): void {
  const waited = useRef(marketId === undefined);
  const askedFor = useRef<string | undefined>(undefined);
  const ask = (id: string) => {
    askedFor.current = id;
    if (loadSends(load, id)) void load.run(controller, id);
  };
  useStartBeforeFirstFrame(() => {
    if (load.mode === 'before-first-frame-if-market' && marketId !== undefined) ask(marketId);
  });
  useStartAfterFirstFrame(() => {
    if (load.mode === 'after-first-frame-always' && marketId !== undefined) ask(marketId);
  });
  useLayoutEffect(() => {
    if (waited.current && marketId !== undefined && askedFor.current !== marketId) ask(marketId);
    // `ask` is made anew each render; the market id alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [marketId]);
}
