import type {
  MessageRow,
  MessageSource,
  OccupationRow,
} from '../../db/occupations/occupations-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import { currentDay, type Context } from '../context.ts';
import { sendPush, type PushMessage } from '../push/notifications.ts';
import { occupationMessagePush, reportReceived } from './occupation-texts.ts';

export const PLATE_MAX_LENGTH = 20;
export const MESSAGE_MAX_LENGTH = 2000;
/** A conversation holds at most this many messages, so one reply stays small. */
export const MESSAGES_PER_OCCUPATION = 500;

export const NO_RESERVATION = 'You hold no reservation of this space today.';
export const OCCUPATION_NOT_FOUND = 'You have no report with this id.';
export const CONVERSATION_FULL = 'This conversation is full; please contact the administration.';
export const BAD_MESSAGE_TIME = 'lastMsgTime must be a msgTime this server sent.';

export interface OccupationView {
  occupationId: number;
  occupyDate: string;
  slotNumber: string;
  parkingName: string;
  role: 'REPORTER' | 'OCCUPY';
}

export interface MessageView {
  id: number;
  msg: string;
  /** The message's time in UTC with milliseconds; sent back as `lastMsgTime`. */
  msgTime: string;
  source: MessageSource;
  author: string;
  ownMessage: boolean;
}

/** Hands a push to a user; the operator command queues it for the running server instead. */
export type Notify = (ctx: Context, userId: number, message: PushMessage) => unknown;

/**
 * Reports that the space the user holds today is taken by the car with `carPlate` (stored as
 * typed). A second report of the same space and day answers the first one.
 */
export function reportOccupation(
  ctx: Context,
  userId: number,
  slotId: number,
  carPlate: string,
): number {
  const { occupations, users } = ctx.repos;
  const today = currentDay(ctx);
  return ctx.db.transaction(() => {
    if (!occupations.holds(userId, slotId, today)) throw new HttpError(404, NO_RESERVATION);
    const earlier = occupations.findReport(userId, slotId, today);
    if (earlier) return earlier.id;
    const occupationId = occupations.insert({
      reporterId: userId,
      occupierId: null,
      slotId,
      day: today,
      carPlate,
      createdAt: ctx.now(),
    });
    const lang = users.findById(userId)?.lang ?? 'en';
    addMessage(ctx, occupationId, {
      source: 'APPLICATION',
      authorId: null,
      authorName: '',
      msg: reportReceived(carPlate, lang),
    });
    return occupationId;
  })();
}

/** The reports the user made and the ones made against the user. */
export function occupationsOf(ctx: Context, userId: number): OccupationView[] {
  return ctx.repos.occupations.ofUser(userId).map((row) => ({
    occupationId: row.id,
    occupyDate: row.day,
    slotNumber: row.slot_number,
    parkingName: row.parking_name,
    role: row.reporter_id === userId ? 'REPORTER' : 'OCCUPY',
  }));
}

/** The messages written after `lastMsgTime`, or all of them without it. */
export function messagesOf(
  ctx: Context,
  userId: number,
  occupationId: number,
  lastMsgTime?: string,
): MessageView[] {
  participantOf(ctx, userId, occupationId);
  return messagesAfter(ctx, userId, occupationId, lastMsgTime);
}

/**
 * Adds the user's message (plain text, as written) and tells the other participant, if the
 * report has one; answers like `messagesOf`.
 */
export function writeMessage(
  ctx: Context,
  userId: number,
  occupationId: number,
  message: string,
  lastMsgTime?: string,
): MessageView[] {
  const { users } = ctx.repos;
  const after = messageTimeOf(lastMsgTime);
  return ctx.db.transaction(() => {
    const occupation = participantOf(ctx, userId, occupationId);
    const user = users.findById(userId);
    addMessage(ctx, occupationId, {
      source: occupation.reporter_id === userId ? 'REPORTER' : 'OCCUPY',
      authorId: userId,
      authorName: user ? `${user.name} ${user.surname}`.trim() : '',
      msg: message,
    });
    const other =
      occupation.reporter_id === userId ? occupation.occupier_id : occupation.reporter_id;
    if (other !== null) sendPush(ctx, other, occupationMessagePush(occupationId, message));
    return views(ctx.repos.occupations.messagesAfter(occupationId, after), userId);
  })();
}

/**
 * The administration's answer in a report's conversation (the operator command's and the test
 * harness's), and a push to each participant about it.
 */
export function writeAdminMessage(
  ctx: Context,
  occupationId: number,
  message: string,
  author: string,
  notify: Notify = sendPush,
): void {
  ctx.db.transaction(() => {
    const occupation = ctx.repos.occupations.findById(occupationId);
    if (!occupation) throw new HttpError(404, OCCUPATION_NOT_FOUND);
    addMessage(ctx, occupationId, {
      source: 'ADMIN',
      authorId: null,
      authorName: author,
      msg: message,
    });
    for (const userId of [occupation.reporter_id, occupation.occupier_id]) {
      if (userId !== null) notify(ctx, userId, occupationMessagePush(occupationId, message));
    }
  })();
}

function participantOf(ctx: Context, userId: number, occupationId: number): OccupationRow {
  const occupation = ctx.repos.occupations.findById(occupationId);
  if (!occupation || (occupation.reporter_id !== userId && occupation.occupier_id !== userId)) {
    throw new HttpError(404, OCCUPATION_NOT_FOUND);
  }
  return occupation;
}

function messagesAfter(
  ctx: Context,
  userId: number,
  occupationId: number,
  lastMsgTime?: string,
): MessageView[] {
  const rows = ctx.repos.occupations.messagesAfter(occupationId, messageTimeOf(lastMsgTime));
  return views(rows, userId);
}

/** The cursor of a poll: the time of the last message the client holds, else before all. */
function messageTimeOf(lastMsgTime?: string): number {
  if (lastMsgTime === undefined) return -1;
  const at = Date.parse(lastMsgTime);
  if (Number.isNaN(at)) throw new HttpError(400, BAD_MESSAGE_TIME);
  return at;
}

/**
 * Each message of a conversation gets a later time than the one before, even within one
 * millisecond, so that a poll from a message's time never misses or repeats the next one.
 */
function addMessage(
  ctx: Context,
  occupationId: number,
  message: { source: MessageSource; authorId: number | null; authorName: string; msg: string },
): void {
  const { occupations } = ctx.repos;
  if (occupations.messageCount(occupationId) >= MESSAGES_PER_OCCUPATION) {
    throw new HttpError(409, CONVERSATION_FULL);
  }
  const last = occupations.lastMessageTime(occupationId);
  const createdAt = last === null ? ctx.now() : Math.max(ctx.now(), last + 1);
  occupations.insertMessage({ occupationId, ...message, createdAt });
}

function views(rows: MessageRow[], userId: number): MessageView[] {
  return rows.map((row) => ({
    id: row.id,
    msg: row.msg,
    msgTime: new Date(row.created_at).toISOString(),
    source: row.source,
    author: row.author_name,
    ownMessage: row.author_id === userId,
  }));
}
