import path from 'node:path';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 7000;
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 900;
// Beside the sources rather than relative to the working directory, so any start location finds it.
export const DEFAULT_DATABASE_PATH = path.resolve(__dirname, '..', '..', 'data', 'market.sqlite');
