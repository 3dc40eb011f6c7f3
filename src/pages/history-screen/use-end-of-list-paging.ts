import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PriceHistoryController } from '@/controllers/price-history-controller';
import { isAtListEnd } from './list-end';

/**
 * The history list's scroll listener: each arrival at the end tells the controller, which pages
 * on from there. Only a change of position counts: the web's scroll view reports the position it
 * stopped at once more, 100 ms later, which would otherwise count as another arrival. Closing the
 * screen tells the controller too, so that a page still waiting is not asked for.
 */
export function useEndOfListPaging(
  controller: PriceHistoryController,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const lastOffset = useRef<number | undefined>(undefined);

  useEffect(() => () => controller.leaveHistory(), [controller]);

  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (offset === lastOffset.current) return;
      lastOffset.current = offset;
      if (isAtListEnd(event.nativeEvent)) controller.reachedListEnd();
    },
    [controller],
  );
}
