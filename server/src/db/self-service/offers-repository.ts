import type { Db } from '../connection.ts';
import { held } from '../reservations/held.ts';

export type OfferState = 'open' | 'accepted' | 'rejected' | 'expired';

export interface OpenOfferRow {
  assignment_id: number;
  slot_number: string;
  parking_name: string;
  day: string;
}

export interface OfferRow {
  id: number;
  state: OfferState;
  assignment_id: number;
  assignment_state: string;
  sharer_id: number;
  day: string;
  slot_id: number;
  slot_number: string;
  parking_id: number;
  parking_name: string;
}

type UserToday = { userId: number; today: string };

/*
 * An offer the user can still take: open, its day not passed, the day still shared, nobody
 * holding the space that day and the user holding no other space then. The list and the
 * count both use it, so the badge never counts an offer the list leaves out.
 */
const TAKEABLE = `o.user_id = @userId AND o.state = 'open' AND a.day >= @today
  AND a.state = 'released'
  AND NOT EXISTS (SELECT 1 FROM assignments h WHERE h.slot_id = a.slot_id AND h.day = a.day
                  AND ${held('h')})
  AND NOT EXISTS (SELECT 1 FROM assignments h WHERE h.user_id = o.user_id
                  AND h.kind = 'parking' AND h.day = a.day
                  AND ${held('h')})`;

export function offersRepository(db: Db) {
  const openCount = db
    .prepare<UserToday, number>(
      `SELECT COUNT(*) FROM offers o JOIN assignments a ON a.id = o.assignment_id
       WHERE ${TAKEABLE}`,
    )
    .pluck();
  const openList = db.prepare<UserToday, OpenOfferRow>(
    `SELECT a.id AS assignment_id, s.number AS slot_number, p.name AS parking_name, a.day
     FROM offers o JOIN assignments a ON a.id = o.assignment_id
     JOIN slots s ON s.id = a.slot_id JOIN parkings p ON p.id = s.parking_id
     WHERE ${TAKEABLE}
     ORDER BY a.day, p.name, s.id, a.id`,
  );
  const forUser = db.prepare<[number, number], OfferRow>(
    `SELECT o.id, o.state, a.id AS assignment_id, a.state AS assignment_state,
            a.user_id AS sharer_id, a.day, s.id AS slot_id, s.number AS slot_number,
            p.id AS parking_id, p.name AS parking_name
     FROM offers o JOIN assignments a ON a.id = o.assignment_id
     JOIN slots s ON s.id = a.slot_id JOIN parkings p ON p.id = s.parking_id
     WHERE o.assignment_id = ? AND o.user_id = ?
     ORDER BY o.state = 'open' DESC, o.id DESC LIMIT 1`,
  );
  const setState = db.prepare<[OfferState, number]>('UPDATE offers SET state = ? WHERE id = ?');
  const expireOpen = db.prepare<[number]>(
    "UPDATE offers SET state = 'expired' WHERE assignment_id = ? AND state = 'open'",
  );
  // While the day is still shared and free: the first colleague who waits for the lot, has no
  // space that day and was not offered this day yet.
  const nextWaiting = db
    .prepare<[number], number>(
      `SELECT u.id FROM assignments a
       JOIN slots s ON s.id = a.slot_id JOIN parkings p ON p.id = s.parking_id
       JOIN parking_subscriptions ps ON ps.parking_id = p.id
       JOIN users u ON u.id = ps.user_id AND u.active = 1 AND u.id != a.user_id
       JOIN memberships m ON m.user_id = u.id AND m.organization_id = p.organization_id
       WHERE a.id = ? AND a.state = 'released'
         AND NOT EXISTS (SELECT 1 FROM assignments h WHERE h.slot_id = a.slot_id
                         AND h.day = a.day AND ${held('h')})
         AND NOT EXISTS (SELECT 1 FROM offers o WHERE o.assignment_id = a.id AND o.user_id = u.id)
         AND NOT EXISTS (SELECT 1 FROM assignments h WHERE h.user_id = u.id
                         AND h.kind = 'parking' AND h.day = a.day
                         AND ${held('h')})
       ORDER BY u.id LIMIT 1`,
    )
    .pluck();
  const insertOpen = db.prepare<[number, number, number]>(
    "INSERT INTO offers (assignment_id, user_id, state, created_at) VALUES (?, ?, 'open', ?)",
  );
  const insertOpenToAll = db.prepare<[number, number, string]>(
    `INSERT INTO offers (assignment_id, user_id, state, created_at)
     SELECT ?, value, 'open', ? FROM json_each(?) ORDER BY key`,
  );

  return {
    /** Offers the user can take on `today` ("YYYY-MM-DD") or later; past days no longer count. */
    openCount: (userId: number, today: string): number => openCount.get({ userId, today }) ?? 0,
    /** The same offers as `openCount`, by day. */
    openList: (userId: number, today: string): OpenOfferRow[] => openList.all({ userId, today }),
    /** The user's offer of that shared day, an open one before older ones. */
    forUser: (assignmentId: number, userId: number): OfferRow | undefined =>
      forUser.get(assignmentId, userId),
    setState(offerId: number, state: OfferState): void {
      setState.run(state, offerId);
    },
    /**
     * Ends the day's open offers: the others once somebody has taken it, or all when the sharer
     * takes it back (a withdrawn offer ends like one nobody took in time).
     */
    expireOpen(assignmentId: number): void {
      expireOpen.run(assignmentId);
    },
    nextWaiting: (assignmentId: number): number | undefined => nextWaiting.get(assignmentId),
    insertOpen(assignmentId: number, userId: number, now: number): void {
      insertOpen.run(assignmentId, userId, now);
    },
    /** An open offer to each user in turn, in one statement: a whole company is one write. */
    insertOpenToAll(assignmentId: number, userIds: readonly number[], now: number): void {
      if (userIds.length > 0) insertOpenToAll.run(assignmentId, now, JSON.stringify(userIds));
    },
  };
}
