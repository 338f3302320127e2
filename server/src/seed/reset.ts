import type { Db } from '../db/connection.ts';
import type { Context } from '../domain/context.ts';
import { seedDemo, type Scenario, type SeedOptions } from './index.ts';

/** Empties every table but the migration record. */
export function clearAllData(db: Db): void {
  // Names come from our own schema, never from a request, so quoting them is safe.
  const tables = db
    .prepare(
      `SELECT name FROM sqlite_master
       WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'schema_migrations'`,
    )
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const t of tables) db.prepare(`DELETE FROM "${t.replaceAll('"', '""')}"`).run();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Drops all data, sessions included, and seeds the named world again. */
export async function resetAndSeed(
  ctx: Context,
  scenario: Scenario,
  options: SeedOptions,
): Promise<void> {
  clearAllData(ctx.db);
  switch (scenario) {
    case 'demo':
      await seedDemo(ctx, options);
  }
}
