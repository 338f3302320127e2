import { parseArgs, type ParseArgsConfig } from 'node:util';
import { ConfigError, loadConfig, type Config } from '../config.ts';
import { openDatabase, type Db } from '../db/connection.ts';
import { migrate } from '../db/migrate.ts';
import { createContext, type Context } from '../domain/context.ts';

/**
 * Runs an operator script against the configured database, on the real clock; a failure ends
 * it with status 1. Its push hub reaches no device: pushes go through the running server.
 */
export async function runOperator(job: (ctx: Context, config: Config) => Promise<void> | void) {
  let db: Db | undefined;
  try {
    const config = loadConfig();
    db = openDatabase(config.dbPath);
    migrate(db);
    await job(createContext(db, config), config);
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

/** The script's options; an unknown or malformed one is a usage error that shows `usage`. */
export function parseOptions<const O extends NonNullable<ParseArgsConfig['options']>>(
  options: O,
  usage: string,
) {
  try {
    return parseArgs({ options }).values;
  } catch (err) {
    throw new UsageError(`${(err as Error).message}\n${usage}`);
  }
}
