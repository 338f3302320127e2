import { hashToken, newToken } from '../../auth/tokens.ts';
import type { DeskEventRow, ParkingEventRow } from '../../db/calendar/calendar-feeds-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import { addDays } from '../../shared/days.ts';
import { currentDay, type Context } from '../context.ts';
import { calendarText, type CalendarEvent } from './ics.ts';

/** The feed keeps the last month's days, so a calendar still shows where one sat. */
export const FEED_DAYS_BACK = 30;
/** A bound on what one fetch reads; no horizon reaches this far. */
export const FEED_DAYS_AHEAD = 366;

export const FEED_NOT_FOUND = 'There is no calendar at this address.';

/** Where a feed is fetched, relative to the server's address the client talks to. */
export function feedPath(token: string): string {
  return `calendar/${token}.ics`;
}

export interface FeedStatus {
  active: boolean;
  /** ISO 8601 UTC, or null without a feed. */
  createdAt: string | null;
}

/** A new secret address for the user's feed; an earlier one stops working at once. */
export function issueCalendarFeed(ctx: Context, userId: number): { path: string } & FeedStatus {
  const token = newToken();
  const now = ctx.now();
  ctx.repos.calendarFeeds.replace(userId, hashToken(token), now);
  return { path: feedPath(token), active: true, createdAt: new Date(now).toISOString() };
}

export function calendarFeedStatus(ctx: Context, userId: number): FeedStatus {
  const createdAt = ctx.repos.calendarFeeds.createdAt(userId);
  return {
    active: createdAt !== null,
    createdAt: createdAt === null ? null : new Date(createdAt).toISOString(),
  };
}

export function revokeCalendarFeed(ctx: Context, userId: number): void {
  ctx.repos.calendarFeeds.remove(userId);
}

/**
 * The calendar of the feed's owner: every parking and desk day held from FEED_DAYS_BACK days
 * ago on. The token is looked up by its hash, so the lookup's timing tells nothing about it.
 */
export function calendarFeed(ctx: Context, token: string): string {
  const feeds = ctx.repos.calendarFeeds;
  const today = currentDay(ctx);
  const range = [addDays(today, -FEED_DAYS_BACK), addDays(today, FEED_DAYS_AHEAD)] as const;
  const events = ctx.db.transaction(() => {
    const owner = feeds.ownerOf(hashToken(token));
    if (!owner) throw new HttpError(404, FEED_NOT_FOUND);
    const words = WORDS[owner.lang];
    return [
      ...feeds.parkingDays(owner.user_id, ...range).map((row) => parkingEvent(row, words)),
      ...feeds.deskDays(owner.user_id, ...range).map((row) => deskEvent(row, words)),
    ];
  })();
  events.sort((a, b) => a.day.localeCompare(b.day));
  return calendarText(events, ctx.now());
}

/** The event's words in the user's language, as the client writes them. */
const WORDS = {
  en: { space: 'Parking space', desk: 'Desk', floor: 'Floor' },
  pl: { space: 'Miejsce parkingowe', desk: 'Biurko', floor: 'Piętro' },
} as const;
type Words = (typeof WORDS)[keyof typeof WORDS];

/** "parking-41-20300107@lotwise": the kind, the reservation day's id and the day. */
export function eventUid(kind: 'parking' | 'desk', assignmentId: number, day: string): string {
  return `${kind}-${assignmentId}-${day.replaceAll('-', '')}@lotwise`;
}

function parkingEvent(row: ParkingEventRow, words: Words): CalendarEvent {
  return {
    uid: eventUid('parking', row.assignment_id, row.day),
    day: row.day,
    summary: `${words.space} ${row.slot_number}`,
    location: row.parking_name,
  };
}

function deskEvent(row: DeskEventRow, words: Words): CalendarEvent {
  return {
    uid: eventUid('desk', row.assignment_id, row.day),
    day: row.day,
    summary: `${words.desk} ${row.desk_number}`,
    location: `${row.office_name}, ${row.sector_name}, ${words.floor} ${row.floor_level}`,
  };
}
