import { AppService } from './app-service';
import { createHttpClient } from './http-client';
import { TimeLimit } from './time-limit';
import { TOKEN_RENEWAL_TIMEOUT_MS } from './time-outs';

/**
 * One renewal of the token pair, at start-up or after a refused request: the stored refresh
 * token, else a new pair. Both calls share one time limit, so a backend that never answers
 * holds the renewal for that long at most, not once per call. Yields the access token, or "".
 */
export async function renewTokenPair(timeLimitMs: number = TOKEN_RENEWAL_TIMEOUT_MS): Promise<string> {
  const limit = new TimeLimit(timeLimitMs);
  try {
    const appService = new AppService(createHttpClient(), limit);
    return (await appService.refreshToken()) ?? (await appService.generateToken());
  } finally {
    limit.end();
  }
}
