/*
 * Prepared queries behind one user's list of days: parking and desk reservations, the features and
 * gates that go with the parking ones, and whether more lies outside the range shown. They share
 * the held() condition, so released days drop out of all of them alike; only the draws query skips
 * it, as it follows lot subscriptions instead of reservations. Features and gates come as separate
 * row sets, to be matched to the parking days by slot_id and parking_id.
 */
import type { Db } from '../connection.ts';
import { held } from './held.ts';

export interface ParkingDayRow {
  assignment_id: number;
  day: string;
  state: string;
  needs_confirmation: number;
  slot_id: number;
  slot_number: string;
  parking_id: number;
  parking_name: string;
}

export interface DeskDayRow {
  assignment_id: number;
  day: string;
  state: string;
  needs_confirmation: number;
  desk_id: number;
  desk_number: string;
  sector_id: number;
  sector_name: string;
  floor_level: number;
  office_id: number;
  office_name: string;
}

export interface GateRow {
  id: number;
  parking_id: number;
  name: string;
}

export interface DrawRow {
  parking_name: string;
  draw_at: string;
}

/**
 * Bound by position, so the order must match the placeholders: user, first day, last day. BETWEEN
 * includes both ends and compares the days as text.
 */
type Range = [userId: number, from: string, till: string];

/** Reads a user's held reservations over a range of days, for the daily list. */
export function reservationsRepository(db: Db) {
  // The inner join on slot_id is what limits this to parking: a reservation without a space
  // matches no slot and drops out. The desk query does the same through desk_id.
  const parkingDays = db.prepare<Range, ParkingDayRow>(
    `SELECT a.id AS assignment_id, a.day, a.state, a.needs_confirmation, s.id AS slot_id,
            s.number AS slot_number, p.id AS parking_id, p.name AS parking_name
     FROM assignments a JOIN slots s ON s.id = a.slot_id JOIN parkings p ON p.id = s.parking_id
     WHERE a.user_id = ? AND a.day BETWEEN ? AND ? AND ${held()}
     ORDER BY a.day, a.id`,
  );
  const deskDays = db.prepare<Range, DeskDayRow>(
    `SELECT a.id AS assignment_id, a.day, a.state, a.needs_confirmation, d.id AS desk_id,
            d.number AS desk_number, se.id AS sector_id, se.name AS sector_name,
            f.level AS floor_level, f.office_id, o.name AS office_name
     FROM assignments a JOIN desks d ON d.id = a.desk_id JOIN sectors se ON se.id = d.sector_id
     JOIN floors f ON f.id = se.floor_id JOIN offices o ON o.id = f.office_id
     WHERE a.user_id = ? AND a.day BETWEEN ? AND ? AND ${held()}
     ORDER BY a.day, a.id`,
  );
  const slotAttributes = db.prepare<Range, { slot_id: number; attribute_id: number }>(
    `SELECT DISTINCT sa.slot_id, sa.attribute_id
     FROM assignments a JOIN slot_attributes sa ON sa.slot_id = a.slot_id
     WHERE a.user_id = ? AND a.day BETWEEN ? AND ? AND ${held()}
     ORDER BY sa.slot_id, sa.attribute_id`,
  );
  // DISTINCT because the join repeats a lot's gates for each day held there: three days in a lot
  // with two gates would give six rows instead of two.
  const gates = db.prepare<Range, GateRow>(
    `SELECT DISTINCT g.id, g.parking_id, g.name
     FROM assignments a JOIN slots s ON s.id = a.slot_id JOIN gates g ON g.parking_id = s.parking_id
     WHERE a.user_id = ? AND a.day BETWEEN ? AND ? AND ${held()}
     ORDER BY g.parking_id, g.id`,
  );
  // Strictly after the day, and heldBefore strictly before, so passing the ends of a range asks
  // only about days outside it.
  const heldAfter = db
    .prepare<[number, string], number>(
      `SELECT EXISTS (SELECT 1 FROM assignments a WHERE a.user_id = ? AND a.day > ? AND ${held()})`,
    )
    .pluck();
  const heldBefore = db
    .prepare<[number, string], number>(
      `SELECT EXISTS (SELECT 1 FROM assignments a WHERE a.user_id = ? AND a.day < ? AND ${held()})`,
    )
    .pluck();
  // DISTINCT applies before LIMIT, so a day with both a desk and a parking space uses up one
  // place, not two. With reservations on days 3, 5, 5 and 8 and a limit of 2, the result is 8, 5.
  const latestHeldDays = db
    .prepare<[...Range, number], string>(
      `SELECT DISTINCT a.day FROM assignments a
       WHERE a.user_id = ? AND a.day BETWEEN ? AND ? AND ${held()}
       ORDER BY a.day DESC LIMIT ?`,
    )
    .pluck();
  // Draws of the lots the user waits for.
  const draws = db.prepare<[number, string], DrawRow>(
    `SELECT p.name AS parking_name, d.draw_at
     FROM parking_draws d JOIN parkings p ON p.id = d.parking_id
     JOIN parking_subscriptions ps ON ps.parking_id = d.parking_id AND ps.user_id = ?
     WHERE d.draw_at >= ? ORDER BY d.draw_at, d.id`,
  );

  return {
    parkingDays: (...range: Range): ParkingDayRow[] => parkingDays.all(...range),
    deskDays: (...range: Range): DeskDayRow[] => deskDays.all(...range),
    slotAttributes: (...range: Range) => slotAttributes.all(...range),
    gates: (...range: Range): GateRow[] => gates.all(...range),
    // EXISTS gives the number 1 or 0, hence the comparison to get a boolean.
    heldAfter: (userId: number, day: string): boolean => heldAfter.get(userId, day) === 1,
    heldBefore: (userId: number, day: string): boolean => heldBefore.get(userId, day) === 1,
    /** The last `limit` days of the range on which the user held anything, latest first. */
    latestHeldDays: (userId: number, from: string, till: string, limit: number): string[] =>
      latestHeldDays.all(userId, from, till, limit),
    /** Draws at or after `from`, a local date-time text. */
    draws: (userId: number, from: string): DrawRow[] => draws.all(userId, from),
  };
}
