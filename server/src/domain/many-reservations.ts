import { addDays, localDay } from '../shared/days.ts';
import type { Context } from './context.ts';

export interface ManyReservations {
  parking: number;
  desks: number;
}

/**
 * Gives the user a parking space and a desk on each of `days` days from `today`, wherever a
 * free one is left and the user holds none that day. For benchmark set-ups only.
 */
export function seedManyReservations(ctx: Context, userId: number, days: number) {
  const { db } = ctx;
  const now = ctx.now();
  const today = localDay(now);
  const has = db
    .prepare<[number, string, string], number>(
      `SELECT EXISTS (SELECT 1 FROM assignments
                      WHERE user_id = ? AND kind = ? AND day = ? AND state != 'released')`,
    )
    .pluck();
  // Only the user's own organization's places, and none anybody has that day, shared or not.
  const freeSlot = db
    .prepare<[number, string], number>(
      `SELECT s.id FROM slots s JOIN parkings p ON p.id = s.parking_id
       JOIN memberships m ON m.organization_id = p.organization_id AND m.user_id = ?
       WHERE NOT EXISTS (SELECT 1 FROM assignments a WHERE a.slot_id = s.id AND a.day = ?)
       ORDER BY s.id LIMIT 1`,
    )
    .pluck();
  const freeDesk = db
    .prepare<[number, string], number>(
      `SELECT d.id FROM desks d JOIN sectors se ON se.id = d.sector_id
       JOIN floors f ON f.id = se.floor_id JOIN offices o ON o.id = f.office_id
       JOIN memberships m ON m.organization_id = o.organization_id AND m.user_id = ?
       WHERE NOT EXISTS (SELECT 1 FROM assignments a WHERE a.desk_id = d.id AND a.day = ?)
       ORDER BY d.id LIMIT 1`,
    )
    .pluck();
  const insert = db.prepare(
    `INSERT INTO assignments (user_id, kind, slot_id, desk_id, day, state, source, created_at)
     VALUES (?, ?, ?, ?, ?, 'reserved', 'operator', ?)`,
  );

  return db.transaction((): ManyReservations => {
    const made: ManyReservations = { parking: 0, desks: 0 };
    for (let i = 0; i < days; i++) {
      const day = addDays(today, i);
      const slot = has.get(userId, 'parking', day) ? undefined : freeSlot.get(userId, day);
      if (slot !== undefined) {
        insert.run(userId, 'parking', slot, null, day, now);
        made.parking++;
      }
      const desk = has.get(userId, 'desk', day) ? undefined : freeDesk.get(userId, day);
      if (desk !== undefined) {
        insert.run(userId, 'desk', null, desk, day, now);
        made.desks++;
      }
    }
    return made;
  })();
}
