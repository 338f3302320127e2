import { HttpError } from '../../plugins/http-error.ts';
import { currentDay, type Context } from '../context.ts';

export const QUEUE_NOT_FOUND = 'You have no queue with this id.';
export const QUEUE_OVER = 'The period of this queue is over.';

/**
 * Subscribes the user to a queue of one of their organizations, or unsubscribes; either may be
 * repeated. The lot's or sector's waiting list follows in the same transaction, and with it the
 * free places the user sees and the shared days offered to them.
 */
export function setQueueSubscription(
  ctx: Context,
  userId: number,
  queueId: number,
  subscribed: boolean,
): void {
  const { queues } = ctx.repos;
  const today = currentDay(ctx);
  ctx.db.transaction(() => {
    const queue = queues.visible(userId, queueId);
    if (!queue) throw new HttpError(404, QUEUE_NOT_FOUND);
    if (subscribed) {
      if (queue.to_day !== null && queue.to_day < today) throw new HttpError(409, QUEUE_OVER);
      queues.subscribe(userId, queueId);
    } else {
      queues.unsubscribe(userId, queueId);
    }
    queues.syncWaitingList(userId, queue);
  })();
}
