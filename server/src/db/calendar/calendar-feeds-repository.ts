/*
 * Serves calendar feeds that are read by a secret address: a token hash leads to its owner, and
 * the owner's id with a day range leads to the parking and desk days to list. A user has at most
 * one row in calendar_feeds, which replace creates or overwrites and remove deletes. The day
 * queries take the user id as given and do not look at the feed row.
 */
import type { Db } from '../connection.ts';
import { held } from '../reservations/held.ts';

export interface FeedOwnerRow {
  user_id: number;
  lang: 'en' | 'pl';
}

export interface ParkingEventRow {
  assignment_id: number;
  day: string;
  slot_number: string;
  parking_name: string;
}

export interface DeskEventRow {
  assignment_id: number;
  day: string;
  desk_number: string;
  sector_name: string;
  floor_level: number;
  office_name: string;
}

/**
 * BETWEEN includes both ends, so a range with equal ends covers that one day. Days compare as text
 * and must be in a form that sorts by date, such as YYYY-MM-DD.
 */
type Range = [userId: number, from: string, till: string];

/** The users' calendar feed addresses (as hashes) and the reservation days a feed lists. */
export function calendarFeedsRepository(db: Db) {
  // A conflict on user_id swaps the hash in place and restarts created_at, so createdAt tells the
  // age of the current address.
  const upsert = db.prepare<[number, string, number]>(
    `INSERT INTO calendar_feeds (user_id, token_hash, created_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET token_hash = excluded.token_hash,
       created_at = excluded.created_at`,
  );
  const createdAt = db
    .prepare<[number], number>('SELECT created_at FROM calendar_feeds WHERE user_id = ?')
    .pluck();
  const remove = db.prepare<[number]>('DELETE FROM calendar_feeds WHERE user_id = ?');
  const owner = db.prepare<[string], FeedOwnerRow>(
    `SELECT f.user_id, u.lang FROM calendar_feeds f JOIN users u ON u.id = f.user_id
     WHERE f.token_hash = ?`,
  );
  // An assignment without a slot falls out at the join with slots.
  const parkingDays = db.prepare<Range, ParkingEventRow>(
    `SELECT a.id AS assignment_id, a.day, s.number AS slot_number, p.name AS parking_name
     FROM assignments a JOIN slots s ON s.id = a.slot_id JOIN parkings p ON p.id = s.parking_id
     WHERE a.user_id = ? AND a.day BETWEEN ? AND ? AND ${held()}
     ORDER BY a.day, a.id`,
  );
  // The joins are all inner, so a desk day is listed only when its desk, sector, floor and office
  // rows exist.
  const deskDays = db.prepare<Range, DeskEventRow>(
    `SELECT a.id AS assignment_id, a.day, d.number AS desk_number, se.name AS sector_name,
            f.level AS floor_level, o.name AS office_name
     FROM assignments a JOIN desks d ON d.id = a.desk_id JOIN sectors se ON se.id = d.sector_id
     JOIN floors f ON f.id = se.floor_id JOIN offices o ON o.id = f.office_id
     WHERE a.user_id = ? AND a.day BETWEEN ? AND ? AND ${held()}
     ORDER BY a.day, a.id`,
  );

  return {
    /** Makes this the user's one feed address; an earlier one stops working. */
    replace: (userId: number, tokenHash: string, now: number): void => {
      upsert.run(userId, tokenHash, now);
    },
    /** When the user's address was made, or null without one. */
    createdAt: (userId: number): number | null => createdAt.get(userId) ?? null,
    remove: (userId: number): void => {
      remove.run(userId);
    },
    ownerOf: (tokenHash: string): FeedOwnerRow | undefined => owner.get(tokenHash),
    parkingDays: (...range: Range): ParkingEventRow[] => parkingDays.all(...range),
    deskDays: (...range: Range): DeskEventRow[] => deskDays.all(...range),
  };
}
