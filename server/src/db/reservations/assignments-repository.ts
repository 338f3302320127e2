import type { Db } from '../connection.ts';
import { held } from './held.ts';

export interface AssignmentRow {
  id: number;
  user_id: number;
  kind: 'parking' | 'desk';
  slot_id: number | null;
  desk_id: number | null;
  day: string;
  state: 'reserved' | 'confirmed' | 'released';
  needs_confirmation: number;
}

export interface ReleasedParkingRow {
  assignment_id: number;
  slot_id: number;
  slot_number: string;
  parking_id: number;
  parking_name: string;
  day: string;
}

/** One of the user's days over a range, with what the place is called. */
export interface OwnDayRow {
  id: number;
  slot_id: number | null;
  desk_id: number | null;
  day: string;
  state: AssignmentRow['state'];
  /** The space's or the desk's number. */
  number: string;
  /** The lot's or the desk's sector's name. */
  place_name: string;
}

const COLUMNS =
  'a.id, a.user_id, a.kind, a.slot_id, a.desk_id, a.day, a.state, a.needs_confirmation';

/** Single reservation days of a user: looked up by place and day, released, taken back. */
export function assignmentsRepository(db: Db) {
  const byId = db.prepare<[number], AssignmentRow>(
    `SELECT ${COLUMNS} FROM assignments a WHERE a.id = ?`,
  );
  const bySlotDay = db.prepare<[number, number, string], AssignmentRow>(
    `SELECT ${COLUMNS} FROM assignments a WHERE a.user_id = ? AND a.slot_id = ? AND a.day = ?
     ORDER BY a.state = 'released', a.id LIMIT 1`,
  );
  const byDeskDay = db.prepare<[number, number, string], AssignmentRow>(
    `SELECT ${COLUMNS} FROM assignments a WHERE a.user_id = ? AND a.desk_id = ? AND a.day = ?
     ORDER BY a.state = 'released', a.id LIMIT 1`,
  );
  const setState = db.prepare<[string, number]>('UPDATE assignments SET state = ? WHERE id = ?');
  const released = db.prepare<[number, string], ReleasedParkingRow>(
    `SELECT a.id AS assignment_id, s.id AS slot_id, s.number AS slot_number,
            p.id AS parking_id, p.name AS parking_name, a.day
     FROM assignments a JOIN slots s ON s.id = a.slot_id JOIN parkings p ON p.id = s.parking_id
     WHERE a.user_id = ? AND a.state = 'released' AND a.day >= ?
     ORDER BY a.day, p.name, a.id`,
  );
  const releasedAt = db.prepare<[number, number, string], ReleasedParkingRow>(
    `SELECT a.id AS assignment_id, s.id AS slot_id, s.number AS slot_number,
            p.id AS parking_id, p.name AS parking_name, a.day
     FROM assignments a JOIN slots s ON s.id = a.slot_id JOIN parkings p ON p.id = s.parking_id
     WHERE a.user_id = ? AND p.id = ? AND a.day = ? AND a.state = 'released'
     ORDER BY a.id DESC LIMIT 1`,
  );
  // Someone else holds the space that day: through an accepted offer or a booking of their own.
  const slotHeldByOther = db
    .prepare<[number, number, string], number>(
      `SELECT EXISTS (SELECT 1 FROM assignments a
                      WHERE a.slot_id = ? AND a.user_id != ? AND a.day = ? AND ${held()})`,
    )
    .pluck();
  const heldParkingOn = db
    .prepare<[number, string], number>(
      `SELECT EXISTS (SELECT 1 FROM assignments a
                      WHERE a.user_id = ? AND a.kind = 'parking' AND a.day = ? AND ${held()})`,
    )
    .pluck();

  const ownDays = db.prepare<[number, string, string], OwnDayRow>(
    `SELECT a.id, a.slot_id, a.desk_id, a.day, a.state,
            COALESCE(s.number, d.number) AS number, COALESCE(p.name, se.name) AS place_name
     FROM assignments a
     LEFT JOIN slots s ON s.id = a.slot_id LEFT JOIN parkings p ON p.id = s.parking_id
     LEFT JOIN desks d ON d.id = a.desk_id LEFT JOIN sectors se ON se.id = d.sector_id
     WHERE a.user_id = ? AND a.day BETWEEN ? AND ?
     ORDER BY a.day, a.kind = 'desk', a.id`,
  );

  return {
    findById: (id: number): AssignmentRow | undefined => byId.get(id),
    /** The user's row for that space and day, a held one before a released one. */
    forSlotDay: (userId: number, slotId: number, day: string): AssignmentRow | undefined =>
      bySlotDay.get(userId, slotId, day),
    forDeskDay: (userId: number, deskId: number, day: string): AssignmentRow | undefined =>
      byDeskDay.get(userId, deskId, day),
    setState(id: number, state: AssignmentRow['state']): void {
      setState.run(state, id);
    },
    /** The user's released parking days from `from` on. */
    releasedParking: (userId: number, from: string): ReleasedParkingRow[] =>
      released.all(userId, from),
    /** The user's latest shared day at that lot and day. */
    releasedAt: (userId: number, parkingId: number, day: string): ReleasedParkingRow | undefined =>
      releasedAt.get(userId, parkingId, day),
    slotHeldByOther: (slotId: number, userId: number, day: string): boolean =>
      slotHeldByOther.get(slotId, userId, day) === 1,
    /** Every row of the user's from `from` to `to`, held and shared: by day, parking first. */
    ownDays: (userId: number, from: string, to: string): OwnDayRow[] =>
      ownDays.all(userId, from, to),
    heldParkingOn: (userId: number, day: string): boolean => heldParkingOn.get(userId, day) === 1,
  };
}
