import type { Db } from '../connection.ts';
import { held, insertUnlessHeld } from '../reservations/held.ts';

export interface PickedSlotRow {
  id: number;
  number: string;
}

/** Parking days users book for themselves, and the facts a booking checks. */
export function selfBookingsRepository(db: Db) {
  const insert = db.prepare<[number, number, string, number]>(
    `INSERT INTO assignments (user_id, kind, slot_id, day, state, source, created_at)
     VALUES (?, 'parking', ?, ?, 'reserved', 'self', ?)`,
  );
  const heldOn = db
    .prepare<[number, string], string>(
      `SELECT s.number FROM assignments a JOIN slots s ON s.id = a.slot_id
       WHERE a.user_id = ? AND a.kind = 'parking' AND a.day = ? AND ${held()}
       ORDER BY a.id LIMIT 1`,
    )
    .pluck();
  // The user's starred spaces first, then the lot's spaces in their own order.
  const firstFree = db.prepare<{ userId: number; parkingId: number; day: string }, PickedSlotRow>(
    `SELECT s.id, s.number FROM slots s
     WHERE s.parking_id = @parkingId AND NOT EXISTS (
       SELECT 1 FROM assignments a WHERE a.slot_id = s.id AND a.day = @day AND ${held()})
     ORDER BY EXISTS (SELECT 1 FROM slot_favourites f
                      WHERE f.user_id = @userId AND f.slot_id = s.id) DESC, s.id
     LIMIT 1`,
  );
  const ownDays = db
    .prepare<[number, number, string], string>(
      `SELECT a.day FROM assignments a
       WHERE a.user_id = ? AND a.slot_id = ? AND a.day >= ? AND ${held()} ORDER BY a.day`,
    )
    .pluck();

  return {
    /**
     * Books the space for the user on that day; false when somebody holds it already. The
     * unique index on held space-days decides, so two racing bookings cannot both win.
     */
    tryHold: (userId: number, slotId: number, day: string, now: number): boolean =>
      insertUnlessHeld(() => insert.run(userId, slotId, day, now)),
    /** The number of the parking space the user holds that day, if any. */
    parkingHeldOn: (userId: number, day: string): string | undefined => heldOn.get(userId, day),
    firstFreeSlot: (userId: number, parkingId: number, day: string): PickedSlotRow | undefined =>
      firstFree.get({ userId, parkingId, day }),
    /** The days from `from` on on which the user holds that space. */
    ownDays: (userId: number, slotId: number, from: string): string[] =>
      ownDays.all(userId, slotId, from),
  };
}
