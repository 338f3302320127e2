/*
 * Brings the schema up to date from the SQL files in the migrations folder beside this module. It
 * compares their numbers with the recorded versions, runs the missing ones in name order and
 * returns the names of those it ran.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './connection.ts';

const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

/** Applies every numbered migration not yet recorded, each in its own transaction. */
export function migrate(db: Db, now: number = Date.now()): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .pluck()
      .all()
      .map((v) => Number(v)),
  );
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  const files = fs
    .readdirSync(migrationsDir)
    .filter((f) => /^\d{3}-.+\.sql$/.test(f))
    .sort();
  const done: string[] = [];
  for (const file of files) {
    // A name starting with 007- gives 7; the fixed three digits also make the text sort above
    // follow the numbers.
    const version = Number(file.slice(0, 3));
    if (applied.has(version)) continue;
    const sql = fs.readFileSync(path.join(migrationsDir, file), 'utf8');
    // The schema change and its record commit together, so a failing file leaves neither and stops
    // the run, with earlier files still applied.
    db.transaction(() => {
      db.exec(sql);
      record.run(version, file, now);
    })();
    done.push(file);
  }
  return done;
}
