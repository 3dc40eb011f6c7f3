import { type ReactNode, useCallback, useSyncExternalStore } from 'react';

import { FadeAndSlideIn } from './fade-and-slide-in';
import type { RowsSeen } from './rows-seen';

interface Props {
  rowsSeen: RowsSeen;
  rowKey: string;
  width: number;
  children: ReactNode;
}

/**
 * Listens for its own row coming into view and starts the row's entry then. Only this wrapper
 * redraws: the card it holds is the same element as before, so the card is left alone.
 */
export function RowEntry({ rowsSeen, rowKey, width, children }: Props) {
  const subscribe = useCallback((listener: () => void) => rowsSeen.subscribe(rowKey, listener), [rowsSeen, rowKey]);
  const inView = useSyncExternalStore(subscribe, () => rowsSeen.has(rowKey));
  return (
    <FadeAndSlideIn width={width} inView={inView}>
      {children}
    </FadeAndSlideIn>
  );
}
