import type { Db } from '../connection.ts';
import { held, insertUnlessHeld } from '../reservations/held.ts';

export interface PickedDeskRow {
  id: number;
  number: string;
}

/** Desk days users book for themselves, and the facts a booking checks. */
export function deskBookingsRepository(db: Db) {
  const insert = db.prepare<[number, number, string, number]>(
    `INSERT INTO assignments (user_id, kind, desk_id, day, state, source, created_at)
     VALUES (?, 'desk', ?, ?, 'reserved', 'self', ?)`,
  );
  const heldOn = db
    .prepare<[number, string], string>(
      `SELECT d.number FROM assignments a JOIN desks d ON d.id = a.desk_id
       WHERE a.user_id = ? AND a.kind = 'desk' AND a.day = ? AND ${held()}`,
    )
    .pluck();
  // The user's starred desks first, then the sector's desks in their own order.
  const firstFree = db.prepare<{ userId: number; sectorId: number; day: string }, PickedDeskRow>(
    `SELECT d.id, d.number FROM desks d
     WHERE d.sector_id = @sectorId AND NOT EXISTS (
       SELECT 1 FROM assignments a WHERE a.desk_id = d.id AND a.day = @day AND ${held()})
     ORDER BY EXISTS (SELECT 1 FROM desk_favourites f
                      WHERE f.user_id = @userId AND f.desk_id = d.id) DESC, d.id
     LIMIT 1`,
  );
  const ownDays = db
    .prepare<[number, number, string], string>(
      `SELECT a.day FROM assignments a
       WHERE a.user_id = ? AND a.desk_id = ? AND a.day >= ? AND ${held()} ORDER BY a.day`,
    )
    .pluck();

  return {
    /**
     * Books the desk for the user on that day; false when somebody holds it, or the user holds
     * another desk, already. The unique indexes on held desk-days decide.
     */
    tryHold: (userId: number, deskId: number, day: string, now: number): boolean =>
      insertUnlessHeld(() => insert.run(userId, deskId, day, now)),
    /** The number of the desk the user holds that day, if any. */
    deskHeldOn: (userId: number, day: string): string | undefined => heldOn.get(userId, day),
    firstFreeDesk: (userId: number, sectorId: number, day: string): PickedDeskRow | undefined =>
      firstFree.get({ userId, sectorId, day }),
    /** The days from `from` on on which the user holds that desk. */
    ownDays: (userId: number, deskId: number, from: string): string[] =>
      ownDays.all(userId, deskId, from),
  };
}
