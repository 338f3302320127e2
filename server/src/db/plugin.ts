/*
 * Gives the Fastify app its database connection as app.db and ties the connection's life to the
 * app's.
 */
import type { FastifyInstance } from 'fastify';
import { globalPlugin } from '../plugins/global.ts';
import { seedIfEmpty, type SeedOptions } from '../seed/index.ts';
import { openDatabase, type Db } from './connection.ts';
import { migrate } from './migrate.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export interface DbPluginOptions {
  dbPath: string;
  seed: SeedOptions;
}

/** Opens and migrates the database, seeding the demo world into an empty one. */
export const dbPlugin = globalPlugin(async (app: FastifyInstance, options: DbPluginOptions) => {
  const db = openDatabase(options.dbPath);
  app.decorate('db', db);
  app.addHook('onClose', async () => {
    db.close();
  });
  // Seeding writes into the tables that migration creates, so it comes second. The close hook is
  // already in place if either step throws.
  migrate(db, options.seed.now());
  await seedIfEmpty(db, options.seed);
});
