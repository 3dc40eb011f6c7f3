import { box } from '@/platform/local-store/local-store';
import { ACCESS_TOKEN_KEY, AppService } from './app-service';
import { createHttpClient } from './http-client';
import { TimeLimit } from './time-limit';
import { TOKEN_RENEWAL_TIMEOUT_MS } from './time-outs';

/**
 * Start-up's renewal of the token pair: the stored refresh token, else a new pair. Both calls
 * share one time limit, so a backend that never answers holds the renewal for that long at most,
 * not once per call. A pair that another tab renewed while this one waited for its turn is taken
 * as it is: tabs started together renew once between them. Yields the access token, or "".
 * `onCalling` hears of it as soon as the renewal starts its calls: the first one has been handed
 * to the network by the end of that turn's promise jobs (a task begun after it finds the call
 * out). A pair taken from another tab makes no call and tells nothing.
 */
export function renewTokenPair(
  timeLimitMs: number = TOKEN_RENEWAL_TIMEOUT_MS,
  onCalling?: () => void,
): Promise<string> {
  return tokenReplacing(box().get(ACCESS_TOKEN_KEY), timeLimitMs, onCalling);
}

/**
 * A token to use in place of `refused` (none when there was none): one that another tab stored
 * meanwhile is taken as it is; otherwise a renewal's.
 */
export function tokenReplacing(
  refused: unknown,
  timeLimitMs: number = TOKEN_RENEWAL_TIMEOUT_MS,
  onCalling?: () => void,
): Promise<string> {
  return renewAlone(
    timeLimitMs,
    () => {
      const stored = box().get(ACCESS_TOKEN_KEY);
      return stored !== undefined && stored !== '' && stored !== refused ? stored : undefined;
    },
    onCalling,
  );
}

// Tabs share the stored pair, and a refresh token works once: two tabs renewing with the same one
// would cost the second a refused refresh and a new pair. So one renewal at a time across tabs,
// each starting from what is stored now. The time limit covers the wait for the lock too.
async function renewAlone(
  timeLimitMs: number,
  storedToken: () => string | undefined,
  onCalling?: () => void,
): Promise<string> {
  const limit = new TimeLimit(timeLimitMs);
  try {
    return await box().exclusively(async () => {
      const stored = storedToken();
      if (stored !== undefined) return stored;
      const appService = new AppService(createHttpClient(), limit);
      const renewal = (async () => (await appService.refreshToken()) ?? (await appService.generateToken()))();
      onCalling?.();
      return await renewal;
    });
  } finally {
    limit.end();
  }
}
