import type { NotificationRow } from '../../db/push/notifications-repository.ts';
import { sendMail } from '../accounts/mail.ts';
import type { Context } from '../context.ts';
import type { PushPayload } from './push-hub.ts';
import type { PushProvider } from './push-provider.ts';

/** The message types the client knows; another type still arrives and opens the reservations. */
export const NOTIFICATION_TYPES = [
  'ASSIGNMENT_ADDED_BY_OPERATOR',
  'ASSIGNMENT_RELEASED_BY_OPERATOR',
  'OFFER_RELEASED_BY_OPERATOR',
  'OFFER_EXPIRED',
  'ASSIGNMENT_OFFERED',
  'DESK_ASSIGNMENT_RELEASED_BY_OPERATOR',
  'NEW_SELF_ASSIGNED_AVAILABLE',
  'NEW_OCCUPATION_MESSAGE',
] as const;

export const NOTIFICATION_TYPE_PATTERN = '^[A-Z][A-Z0-9_]{0,63}$';
export const MAX_TITLE_LENGTH = 200;
export const MAX_BODY_LENGTH = 2000;
export const OCCUPATION_ID_PATTERN = '^[A-Za-z0-9_-]{1,64}$';

/** The facts the history's card of a typed notification shows; each is optional. */
export interface NotificationParams {
  customerName?: string;
  parkingName?: string;
  parkingAddress?: string;
  officeName?: string;
  slotNumber?: string;
  deskNumber?: string;
  /** First and last day, "YYYY-MM-DD"; no last day means until further notice. */
  from?: string;
  to?: string;
}

export interface PushMessage {
  notificationType: string;
  title: string;
  body: string;
  occupationId?: string | number;
  /** Kept for the history only; the push itself carries the texts. */
  params?: NotificationParams;
}

/** Why a message cannot be sent, or null; routes check the same through their schemas. */
export function pushMessageProblem(message: PushMessage): string | null {
  if (!new RegExp(NOTIFICATION_TYPE_PATTERN).test(message.notificationType)) {
    return 'The type must be upper-case letters, digits and "_", at most 64.';
  }
  if (message.title.length > MAX_TITLE_LENGTH) {
    return `The title must be at most ${MAX_TITLE_LENGTH} characters.`;
  }
  if (message.body.length > MAX_BODY_LENGTH) {
    return `The body must be at most ${MAX_BODY_LENGTH} characters.`;
  }
  if (
    message.occupationId !== undefined &&
    !new RegExp(OCCUPATION_ID_PATTERN).test(String(message.occupationId))
  ) {
    return 'The occupation id must be 1 to 64 letters, digits, "_" or "-".';
  }
  return null;
}

/** The row a message is stored as, less its user; a message that cannot be sent throws. */
function notificationOf(ctx: Context, message: PushMessage, delivered: boolean) {
  const problem = pushMessageProblem(message);
  if (problem) throw new RangeError(problem);
  const occupationId = message.occupationId === undefined ? null : String(message.occupationId);
  return {
    type: message.notificationType,
    title: message.title,
    body: message.body,
    occupationId,
    params: message.params ? JSON.stringify(message.params) : null,
    createdAt: ctx.now(),
    delivered,
  };
}

function store(ctx: Context, userId: number, message: PushMessage, delivered: boolean) {
  const notification = notificationOf(ctx, message, delivered);
  const id = ctx.repos.notifications.insert({ userId, ...notification });
  return { id, payload: notificationPayload(notification) };
}

function notificationPayload(notification: ReturnType<typeof notificationOf>): PushPayload {
  return payloadOf({ ...notification, occupation_id: notification.occupationId });
}

function payloadOf(row: Pick<NotificationRow, 'type' | 'title' | 'body' | 'occupation_id'>) {
  const payload: PushPayload = { notificationType: row.type, title: row.title, body: row.body };
  if (row.occupation_id !== null) payload.occupationId = row.occupation_id;
  return payload;
}

/**
 * Hands a payload to every registered device of the users and mails it, by the channels each
 * user chose; returns how many devices are listening for it. The message stays in the history
 * either way. Devices are told only once the transaction this runs in (if any) commits, each
 * token only the way it is reached. Many users cost one query per kind, not one per user.
 */
function deliverToUsers(ctx: Context, userIds: readonly number[], payload: PushPayload): number {
  for (const recipient of ctx.repos.profiles.mailedLogins(userIds)) {
    mailNotification(ctx, recipient, payload);
  }
  const tokens = ctx.repos.pushTokens.pushedTokens(userIds);
  if (tokens.length === 0) return 0;
  const streamed = tokens.filter(({ channel }) => channel !== 'platform').map((t) => t.token);
  const pushed = tokens.filter(({ channel }) => channel !== 'stream').map((t) => t.token);
  const { pushHub, pushProvider } = ctx;
  ctx.afterCommit(() => {
    for (const token of streamed) pushHub.deliver(token, payload);
    if (!pushProvider) return;
    for (const token of pushed) void sendToPhone(ctx, pushProvider, token, payload);
  });
  return streamed.filter((token) => pushHub.listening(token)).length;
}

/** A token the push service no longer knows goes, so no later message is spent on it. */
async function sendToPhone(
  ctx: Context,
  provider: PushProvider,
  token: string,
  payload: PushPayload,
): Promise<void> {
  const outcome = await provider.send(token, payload);
  // The reply may come after the server has closed its database.
  if (outcome !== 'unregistered' || !ctx.db.open) return;
  try {
    ctx.repos.pushTokens.removeToken(token);
  } catch {
    // Nobody awaits this: a failed removal (another process holds the lock) would end the
    // process as an unhandled rejection. The token is removed after its next send instead.
  }
}

function mailNotification(ctx: Context, recipient: string, payload: PushPayload): void {
  const subject = payload.title.trim() === '' ? 'Lotwise notification' : payload.title;
  sendMail(ctx, { recipient, subject, body: payload.body, link: null });
}

export interface SendResult {
  notificationId: number;
  /** Registered tokens of the user with a device listening on the push stream at that moment. */
  tokensReached: number;
}

/**
 * The one way a feature tells a user something by push: the message is stored (for the
 * notification history) and handed at once to every device the user has registered.
 */
export function sendPush(ctx: Context, userId: number, message: PushMessage): SendResult {
  const { id, payload } = store(ctx, userId, message, true);
  return { notificationId: id, tokensReached: deliverToUsers(ctx, [userId], payload) };
}

/**
 * Sends many messages in one transaction: a day shared with ten thousand waiting colleagues
 * costs one commit, not ten thousand. The first write takes the lock, so none fails half-way.
 * Each run of users told the same message is stored in one statement, in the order given.
 */
export function sendPushes(ctx: Context, messages: { userId: number; message: PushMessage }[]) {
  ctx.db.transaction(() => {
    for (const { message, userIds } of sameMessageRuns(messages)) {
      const notification = notificationOf(ctx, message, true);
      ctx.repos.notifications.insertForAll(userIds, notification);
      deliverToUsers(ctx, userIds, notificationPayload(notification));
    }
  })();
}

/** Neighbours that carry the very same message, as one run each. */
function sameMessageRuns(messages: { userId: number; message: PushMessage }[]) {
  const runs: { message: PushMessage; userIds: number[] }[] = [];
  for (const { userId, message } of messages) {
    const last = runs.at(-1);
    if (last?.message === message) last.userIds.push(userId);
    else runs.push({ message, userIds: [userId] });
  }
  return runs;
}

/**
 * Stores a message for the running server to deliver at its next poll; for processes that
 * share the database but not the server's device connections (the operator command).
 */
export function queuePush(ctx: Context, userId: number, message: PushMessage): number {
  return store(ctx, userId, message, false).id;
}

/** A free-text notice for the history; it has no push message of its own. */
export interface Notice {
  title: string;
  message: string;
}

export const NOTICE_TYPE = 'NOTICE';

/**
 * Keeps a message for the history as already delivered, sending it nowhere: for what has no push
 * of its own, or was told before the server kept it (the demo's past).
 */
export function recordNotification(ctx: Context, userId: number, message: PushMessage): number {
  return store(ctx, userId, message, true).id;
}

/** Stores a notice as already delivered, so no device is ever sent it. */
export function storeNotice(ctx: Context, userId: number, notice: Notice): number {
  if (notice.title.trim() === '') throw new RangeError('A notice needs a title.');
  const message = { notificationType: NOTICE_TYPE, title: notice.title, body: notice.message };
  return recordNotification(ctx, userId, message);
}

/** Delivers the queued messages, oldest first, each once; returns how many went out. */
export function deliverPending(ctx: Context, batch = 100): number {
  const { notifications } = ctx.repos;
  let delivered = 0;
  for (const row of notifications.pending(batch)) {
    if (!notifications.markDelivered(row.id)) continue;
    deliverToUsers(ctx, [row.user_id], payloadOf(row));
    delivered++;
  }
  return delivered;
}
