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
