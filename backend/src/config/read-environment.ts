/*
 * Builds the backend's start options from environment variables, with a default for nearly every
 * gap. Numeric settings share one range-checked reader that throws on the first bad value, which
 * main reports before exiting, so nothing has been opened by then. Host and path are only trimmed,
 * and blank counts as unset.
 */
import type { BackendOptions } from '../server';
import {
  DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
  DEFAULT_DATABASE_PATH,
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_REFRESH_TOKEN_PURGE_INTERVAL_SECONDS,
  DEFAULT_TOKEN_RATE_LIMIT_MAX,
  DEFAULT_TOKEN_RATE_LIMIT_WINDOW_SECONDS,
} from './defaults';

const DAY_SECONDS = 24 * 60 * 60;

function readInteger(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  // Number() takes more than plain digits: "1e3" reads as 1000, while "7000abc" becomes NaN and
  // "80.5" fails the integer test.
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

/** Throws on values that cannot be used, so a typo stops the start instead of changing behaviour. */
export function readEnvironment(env: NodeJS.ProcessEnv): BackendOptions {
  // Not trimmed, unlike host and path: spaces count as part of the secret, and only an empty one
  // becomes undefined.
  const secret = env.JWT_SECRET;
  return {
    host: env.HOST?.trim() || DEFAULT_HOST,
    port: readInteger(env, 'PORT', DEFAULT_PORT, 0, 65535),
    databasePath: env.DATABASE_PATH?.trim() || DEFAULT_DATABASE_PATH,
    jwtSecret: secret === undefined || secret === '' ? undefined : secret,
    accessTokenTtlSeconds: readInteger(
      env,
      'ACCESS_TOKEN_TTL_SECONDS',
      DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
      1,
      365 * DAY_SECONDS,
    ),
    tokenRateLimitMax: readInteger(env, 'TOKEN_RATE_LIMIT_MAX', DEFAULT_TOKEN_RATE_LIMIT_MAX, 1, 1_000_000),
    tokenRateLimitWindowSeconds: readInteger(
      env,
      'TOKEN_RATE_LIMIT_WINDOW_SECONDS',
      DEFAULT_TOKEN_RATE_LIMIT_WINDOW_SECONDS,
      1,
      DAY_SECONDS,
    ),
    refreshTokenPurgeIntervalMs:
      1000 *
      readInteger(
        env,
        'REFRESH_TOKEN_PURGE_INTERVAL_SECONDS',
        DEFAULT_REFRESH_TOKEN_PURGE_INTERVAL_SECONDS,
        1,
        DAY_SECONDS,
      ),
    logger: true,
  };
}
