import { ConfigError, loadConfig, type Config } from '../config.ts';
import { openDatabase, type Db } from '../db/connection.ts';
import { migrate } from '../db/migrate.ts';

/** Runs an operator script against the configured database; a failure ends it with status 1. */
export async function runOperator(job: (db: Db, config: Config) => Promise<void> | void) {
  let db: Db | undefined;
  try {
    const config = loadConfig();
    db = openDatabase(config.dbPath);
    migrate(db);
    await job(db, config);
  } catch (err) {
    const message =
      err instanceof ConfigError || err instanceof UsageError ? err.message : String(err);
    process.stderr.write(`${message}\n`);
    process.exitCode = 1;
  } finally {
    db?.close();
  }
}

export class UsageError extends Error {}
