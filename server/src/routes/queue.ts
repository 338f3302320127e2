/*
 * Turns two POST paths into one call that sets a queue subscription on or off for the signed-in
 * user.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser } from '../auth/plugin.ts';
import { setQueueSubscription } from '../domain/organizations/queues.ts';
import { Id, doneReplies, exactBody } from './schemas.ts';

const QueueBody = exactBody({ queueId: Id });

/** Subscribing to a lot's or sector's queue, and leaving it. */
export const queueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  // Both routes share schema and handler; only the flag differs, so subscribe passes true and
  // unsubscribe false.
  for (const [path, subscribed] of [
    ['/userapi/queue/subscribe', true],
    ['/userapi/queue/unsubscribe', false],
  ] as const) {
    app.post(path, { schema: { body: QueueBody, response: doneReplies } }, async (request) => {
      setQueueSubscription(ctx, currentUser(request).id, request.body.queueId, subscribed);
      return {};
    });
  }
};
