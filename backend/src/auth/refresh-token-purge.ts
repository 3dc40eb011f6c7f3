import type { FastifyBaseLogger } from 'fastify';
import type { TokenService } from './token-service';

/**
 * Deletes expired refresh-token rows now and then every interval, so a file that has handed
 * out many pairs does not keep them past their lifetime. Answers the function that stops it.
 */
export function startRefreshTokenPurge(tokens: TokenService, intervalMs: number, log: FastifyBaseLogger): () => void {
  const purge = (): void => {
    try {
      tokens.purgeExpired();
    } catch (error) {
      // A locked file or a full disk only delays the clean-up to the next round.
      log.warn({ message: error instanceof Error ? error.message : String(error) }, 'refresh-token clean-up failed');
    }
  };
  purge();
  const timer = setInterval(purge, intervalMs);
  // Never the reason a process stays alive.
  timer.unref();
  return () => clearInterval(timer);
}
