import path from 'node:path';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 7000;
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 900;
// Beside the sources rather than relative to the working directory, so any start location finds it.
export const DEFAULT_DATABASE_PATH = path.resolve(__dirname, '..', '..', 'data', 'market.sqlite');
// A phone makes a token call or two per start and one per renewal; test suites and benchmarks
// open pages a few dozen times a minute. Far above both, far below a flood.
export const DEFAULT_TOKEN_RATE_LIMIT_MAX = 100;
export const DEFAULT_TOKEN_RATE_LIMIT_WINDOW_SECONDS = 60;
export const DEFAULT_REFRESH_TOKEN_PURGE_INTERVAL_SECONDS = 60 * 60;

// What one client may hold open. A phone's requests take milliseconds and send no body but a
// token's few bytes; a socket that says nothing, or dribbles its request, holds a file handle
// and memory until these end it.
export const DEFAULT_CONNECTION_LIMITS = {
  /** A connection with nothing coming or going for this long is closed. */
  idleMs: 30_000,
  /** A request's headers must be in within this long... */
  headersMs: 10_000,
  /** ...and the whole request, body included. */
  requestMs: 30_000,
  /** How long a kept-alive connection waits for its next request. */
  keepAliveMs: 5_000,
  /** How often the two request limits above are checked. */
  checkIntervalMs: 1_000,
  /** Connections open at once; more are refused, so the process keeps handles for its own files. */
  maxConnections: 200,
};
