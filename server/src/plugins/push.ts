import type { FastifyInstance } from 'fastify';
import { deliverPending } from '../domain/notifications.ts';
import { PushHub } from '../domain/push-hub.ts';
import { globalPlugin } from './global.ts';

declare module 'fastify' {
  interface FastifyInstance {
    pushHub: PushHub;
  }
}

export interface PushPluginOptions {
  /** Deliver messages queued by other processes, checking every `pollMs`. */
  pollPushes: boolean;
  pollMs?: number;
  now: () => number;
}

export const pushPlugin = globalPlugin(async (app: FastifyInstance, options: PushPluginOptions) => {
  const pushHub = new PushHub();
  app.decorate('pushHub', pushHub);
  if (!options.pollPushes) return;

  const timer = setInterval(() => {
    try {
      deliverPending({ db: app.db, pushHub, now: options.now });
    } catch (err) {
      // A busy or locked database is retried at the next tick.
      app.log.error({ err }, 'delivering queued push messages failed');
    }
  }, options.pollMs ?? 1000);
  app.addHook('onClose', async () => clearInterval(timer));
});
