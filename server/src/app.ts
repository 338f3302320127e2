import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { authPlugin } from './auth/plugin.ts';
import { defaultConfig, type Config } from './config.ts';
import { dbPlugin } from './db/plugin.ts';
import { errorsPlugin } from './plugins/errors.ts';
import { pushPlugin } from './plugins/push.ts';
import { assignmentRoutes } from './routes/assignment.ts';
import { clientRoutes } from './routes/client.ts';
import { debugRoutes } from './routes/debug.ts';
import { operatorRoutes } from './routes/operator.ts';
import { pushRoutes } from './routes/push.ts';
import { sessionRoutes } from './routes/session.ts';
import { settingsRoutes } from './routes/settings.ts';
import type { SeedOptions } from './seed/index.ts';

export interface BuildOptions extends Partial<Config> {
  /** The clock in milliseconds; tests move it instead of sleeping. */
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
  /** Deliver, every second, push messages that other processes queued in the database. */
  pollPushes?: boolean;
}

export async function build(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { now = Date.now, logger = false, pollPushes = false, ...settings } = options;
  const config: Config = { ...defaultConfig, ...settings };

  const app = Fastify({
    logger,
    // Request lines and their headers stay out of the log; only failures are written.
    logController: new LogController({ disableRequestLogging: true }),
    // A number where a text is expected is a client fault, not something to guess at.
    ajv: { customOptions: { coerceTypes: false } },
  });

  const seed: SeedOptions = {
    demoPassword: config.demoPassword,
    demoToday: config.demoToday,
    now,
  };

  await app.register(errorsPlugin);
  await app.register(dbPlugin, { dbPath: config.dbPath, seed });
  await app.register(authPlugin, { sessionIdleMinutes: config.sessionIdleMinutes, now });
  await app.register(pushPlugin, { pollPushes, now });

  await app.register(sessionRoutes);
  await app.register(settingsRoutes);
  await app.register(debugRoutes, { now });
  await app.register(pushRoutes, { now });
  await app.register(assignmentRoutes, { now });
  await app.register(clientRoutes, {
    clientDir: config.clientDir,
    publicSiteUrl: config.publicSiteUrl,
  });
  if (config.testOperator) await app.register(operatorRoutes, { seed });

  return app;
}
