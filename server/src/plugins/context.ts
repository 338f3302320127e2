import type { FastifyInstance } from 'fastify';
import { openDatabase, type Db } from '../db/connection.ts';
import { migrate } from '../db/migrate.ts';
import { createContext, type Context } from '../domain/context.ts';
import type { PushProvider } from '../domain/push/push-provider.ts';
import { seedIfEmpty, type SeedOptions } from '../seed/index.ts';
import { globalPlugin } from './global.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** Handed by route handlers to the domain functions they call. */
    ctx: Context;
  }
}

export interface ContextPluginOptions {
  dbPath: string;
  now: () => number;
  publicSiteUrl: string;
  passwordCost: number;
  pushProvider: PushProvider | null;
  seed: SeedOptions;
}

/**
 * Opens and migrates the database, builds its repositories and the one context once, and
 * seeds the demo world into an empty database.
 */
export const contextPlugin = globalPlugin(
  async (app: FastifyInstance, options: ContextPluginOptions) => {
    const db = openDatabase(options.dbPath);
    app.decorate('db', db);
    app.addHook('onClose', async () => {
      db.close();
    });
    migrate(db, options.now());
    const ctx = createContext(db, options);
    app.decorate('ctx', ctx);
    await seedIfEmpty(ctx, options.seed);
  },
);
