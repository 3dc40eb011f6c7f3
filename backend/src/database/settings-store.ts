import type { Db } from './open-database';

export function readSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/** Keeps an existing value: the first writer wins, so concurrent starts agree on one value. */
export function insertSettingIfAbsent(db: Db, key: string, value: string): string {
  db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)').run(key, value);
  return readSetting(db, key) as string;
}
