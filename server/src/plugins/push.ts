import type { FastifyInstance } from 'fastify';
import { deliverPending } from '../domain/push/notifications.ts';
import { globalPlugin } from './global.ts';

export interface PushPluginOptions {
  /** Deliver messages queued by other processes, checking every `pollMs`. */
  pollPushes: boolean;
  pollMs?: number;
}

export const pushPlugin = globalPlugin(async (app: FastifyInstance, options: PushPluginOptions) => {
  if (!options.pollPushes) return;

  const timer = setInterval(() => {
    try {
      deliverPending(app.ctx);
    } catch (err) {
      // A busy or locked database is retried at the next tick.
      app.log.error({ err }, 'delivering queued push messages failed');
    }
  }, options.pollMs ?? 1000);
  app.addHook('onClose', async () => clearInterval(timer));
});
