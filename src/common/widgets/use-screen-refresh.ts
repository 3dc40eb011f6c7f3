import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RefreshOutcome } from '@/common/state/refresh-outcome';
import { myanmarDay } from '@/common/utils/myanmar-day';
import { appClock } from '@/platform/app-clock';
import { usePlatform } from '@/platform/platform-services';
import { snackMessenger } from './snack-messenger';

/** Away from the app at least this long, a screen's data counts as old. */
const RETURN_RELOAD_AFTER_MS = 10 * 60_000;
export const REFRESH_FAILED_TEXT = "Couldn't refresh. Check your connection and try again.";

/** Whether coming back after `awayMs` calls for new data: a long absence, or a new day in Myanmar. */
function isStaleOnReturn(awayMs: number, loadedAt: number, now: number): boolean {
  return awayMs >= RETURN_RELOAD_AFTER_MS || myanmarDay(now) > myanmarDay(loadedAt);
}

export interface ScreenRefresh {
  /** A refresh is under way: the pull's own indicator turns. */
  refreshing: boolean;
  /** Starts a refresh unless one is under way; the pull's handler. */
  refresh: () => void;
}

/**
 * A screen's refresh, by a pull or by the app coming back to the front after a long absence or
 * on a later day than the data on screen was loaded. The screen on top reloads at once; a screen
 * beneath it reloads when it is shown again. A refresh that fails leaves the screen as it was and
 * says so in a notice.
 */
export function useScreenRefresh(reload: () => Promise<RefreshOutcome>): ScreenRefresh {
  const { appActivity } = usePlatform();
  const [refreshing, setRefreshing] = useState(false);
  const latestReload = useRef(reload);
  const state = useRef({ running: false, mounted: true, focused: false, pending: false, loadedAt: appClock.now() });
  useEffect(() => {
    latestReload.current = reload;
  }, [reload]);

  const refresh = useCallback(() => {
    const screen = state.current;
    if (screen.running) return;
    screen.running = true;
    setRefreshing(true);
    void latestReload.current().then((outcome) => {
      screen.running = false;
      if (outcome === 'done') screen.loadedAt = appClock.now();
      if (!screen.mounted) return;
      setRefreshing(false);
      if (outcome === 'failed') snackMessenger.showNotice(REFRESH_FAILED_TEXT, 'refresh');
    });
  }, []);

  useEffect(() => {
    const screen = state.current;
    screen.mounted = true;
    let leftAt: number | undefined;
    const unsubscribe = appActivity.subscribe((activity) => {
      const now = appClock.now();
      if (activity === 'background') {
        leftAt ??= now;
        return;
      }
      if (leftAt === undefined) return;
      const away = now - leftAt;
      leftAt = undefined;
      if (!isStaleOnReturn(away, screen.loadedAt, now)) return;
      if (screen.focused) refresh();
      else screen.pending = true;
    });
    return () => {
      screen.mounted = false;
      unsubscribe();
    };
  }, [appActivity, refresh]);

  useFocusEffect(
    useCallback(() => {
      const screen = state.current;
      screen.focused = true;
      if (screen.pending) {
        screen.pending = false;
        refresh();
      }
      return () => {
        screen.focused = false;
      };
    }, [refresh]),
  );

  return { refreshing, refresh };
}
