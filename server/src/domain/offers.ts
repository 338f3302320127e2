import { addDays } from '../shared/days.ts';
import type { Context } from './context.ts';

/** How far ahead a free day for a made-up offer is looked for. */
const SEARCH_DAYS = 60;

/**
 * Makes up one more open offer to the user: a colleague's released space on the first day
 * from `today` on where the user has no space and another offer does not cover it already.
 * Returns false when no such day is found. For test set-ups only.
 */
export function offerFreeDay(ctx: Context, userId: number, today: string): boolean {
  const { db } = ctx;
  const now = ctx.now();
  const userBusy = db
    .prepare<[number, string, number, string], number>(
      `SELECT (SELECT COUNT(*) FROM assignments
                WHERE user_id = ? AND kind = 'parking' AND day = ?)
            + (SELECT COUNT(*) FROM offers o JOIN assignments a ON a.id = o.assignment_id
                WHERE o.user_id = ? AND o.state = 'open' AND a.day = ?)`,
    )
    .pluck();
  const colleague = db
    .prepare<[number, string], number>(
      `SELECT m2.user_id FROM memberships m1
       JOIN memberships m2 ON m2.organization_id = m1.organization_id AND m2.user_id != m1.user_id
       WHERE m1.user_id = ? AND NOT EXISTS (
         SELECT 1 FROM assignments a WHERE a.user_id = m2.user_id AND a.kind = 'parking' AND a.day = ?)
       ORDER BY m2.user_id LIMIT 1`,
    )
    .pluck();
  const freeSlot = db
    .prepare<[number, string], number>(
      `SELECT s.id FROM slots s
       JOIN parking_subscriptions ps ON ps.parking_id = s.parking_id AND ps.user_id = ?
       WHERE NOT EXISTS (SELECT 1 FROM assignments a WHERE a.slot_id = s.id AND a.day = ?)
       ORDER BY s.id LIMIT 1`,
    )
    .pluck();
  const insertAssignment = db.prepare(
    `INSERT INTO assignments (user_id, kind, slot_id, day, state, source, created_at)
     VALUES (?, 'parking', ?, ?, 'released', 'operator', ?)`,
  );
  const insertOffer = db.prepare(
    "INSERT INTO offers (assignment_id, user_id, state, created_at) VALUES (?, ?, 'open', ?)",
  );

  return db.transaction(() => {
    for (let i = 0; i < SEARCH_DAYS; i++) {
      const day = addDays(today, i);
      if ((userBusy.get(userId, day, userId, day) ?? 0) > 0) continue;
      const sharer = colleague.get(userId, day);
      const slot = freeSlot.get(userId, day);
      if (sharer === undefined || slot === undefined) continue;
      const assignment = insertAssignment.run(sharer, slot, day, now).lastInsertRowid;
      insertOffer.run(assignment, userId, now);
      return true;
    }
    return false;
  })();
}
