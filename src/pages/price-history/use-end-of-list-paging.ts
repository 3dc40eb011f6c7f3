import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PriceHistoryController } from '@/controllers/price-history-controller';
import { isAtListEnd } from './list-end';

const PAGE_DEBOUNCE_MS = 500;

/**
 * The history list's scroll listener: each arrival at the end shows the indicator and (re)starts
 * one timer, which asks for the next older days when it fires. Only a change of position counts:
 * the web's scroll view reports the position it stopped at once more, 100 ms later, which would
 * otherwise restart the timer. Closing the screen cancels a timer still pending, and takes back
 * the indicator it showed, since no load will clear it; a load already started runs on into the
 * controller.
 */
export function useEndOfListPaging(
  controller: PriceHistoryController,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastOffset = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      if (pending.current === undefined) return;
      clearTimeout(pending.current);
      pending.current = undefined;
      controller.setLoading(false);
    },
    [controller],
  );

  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (offset === lastOffset.current) return;
      lastOffset.current = offset;
      // A refresh starts the paging over from its answer.
      if (!isAtListEnd(event.nativeEvent) || controller.isRefreshing.value) return;
      clearTimeout(pending.current);
      controller.setLoading(true);
      pending.current = setTimeout(() => {
        pending.current = undefined;
        void controller.loadNextOlderRange();
      }, PAGE_DEBOUNCE_MS);
    },
    [controller],
  );
}
