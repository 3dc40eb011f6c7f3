import { type ReactNode, useCallback, useSyncExternalStore } from 'react';

import { FadeAndSlideIn } from './fade-and-slide-in';
import type { RowsInView } from './rows-in-view';

interface Props {
  rowsInView: RowsInView;
  rowKey: string;
  width: number;
  still: boolean;
  children: ReactNode;
}

/**
 * Listens for its own row coming into view or going out of it, and plays the row's entry each
 * time it comes in. Only this wrapper re-renders: the card it holds is the same element as before,
 * so the card is left alone.
 */
export function RowEntry({ rowsInView, rowKey, width, still, children }: Props) {
  const subscribe = useCallback((listener: () => void) => rowsInView.subscribe(rowKey, listener), [rowsInView, rowKey]);
  const inView = useSyncExternalStore(subscribe, () => rowsInView.has(rowKey));
  return (
    <FadeAndSlideIn width={width} inView={inView} still={still}>
      {children}
    </FadeAndSlideIn>
  );
}
