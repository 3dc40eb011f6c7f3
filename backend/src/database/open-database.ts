import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS_SQL, SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

// better-sqlite3 waits for a lock synchronously, stalling every other request meanwhile: while
// serving, give up quickly and let the client come back (503 with Retry-After) instead.
const START_BUSY_TIMEOUT_MS = 5000;
const SERVING_BUSY_TIMEOUT_MS = 100;

/**
 * Creates the folder and any missing parents, one level at a time: Node's recursive mkdir spins
 * without end on a folder that can never exist (under /proc, say), instead of failing.
 */
function makeFolder(folder: string): void {
  if (fs.existsSync(folder)) return;
  const parent = path.dirname(folder);
  if (parent !== folder) makeFolder(parent);
  try {
    fs.mkdirSync(folder);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}

export function openDatabase(databasePath: string): Db {
  if (databasePath !== ':memory:') makeFolder(path.dirname(path.resolve(databasePath)));
  const db = new Database(databasePath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Before listening nothing else waits: a second process on the same file (a restart
  // overlapping a slow shutdown, or its seeding) may take its time.
  db.pragma(`busy_timeout = ${START_BUSY_TIMEOUT_MS}`);
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    for (let from = version; from > 0 && from < SCHEMA_VERSION; from += 1) db.exec(MIGRATIONS_SQL[from] ?? '');
    db.exec(SCHEMA_SQL);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
  return db;
}

export function shortenBusyTimeoutForServing(db: Db): void {
  db.pragma(`busy_timeout = ${SERVING_BUSY_TIMEOUT_MS}`);
}

/** SQLite's "busy" and "locked" families: another connection holds the lock we need. */
export function isDatabaseBusy(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)(_|$)/.test(code);
}
