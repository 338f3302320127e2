import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * How long a statement waits for another connection's write lock before it fails with
 * SQLITE_BUSY (answered 503); short, so that a held lock cannot pile up waiting requests.
 */
export const BUSY_TIMEOUT_MS = 1000;

/** Whether a database failure is another connection's lock, not a fault. */
export function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/** Opens (creating the file and its folder when missing) and prepares a database. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
