import type { Db } from '../connection.ts';
import { held } from './held.ts';

export interface SlotPlaceRow {
  slot_number: string;
  parking_id: number;
  parking_name: string;
}

/**
 * Who is offered a parking day someone shares, and what taking the day back needs; the offers
 * themselves are written through the offers repository.
 */
export function sharedDayOffersRepository(db: Db) {
  // Colleagues who wait for the lot and have no space of their own that day.
  const waiting = db.prepare<[number, number, string], { id: number }>(
    `SELECT u.id FROM parking_subscriptions ps
     JOIN parkings p ON p.id = ps.parking_id
     JOIN users u ON u.id = ps.user_id AND u.active = 1
     JOIN memberships m ON m.user_id = u.id AND m.organization_id = p.organization_id
     WHERE ps.parking_id = ? AND u.id != ? AND NOT EXISTS (
       SELECT 1 FROM assignments a
       WHERE a.user_id = u.id AND a.kind = 'parking' AND a.day = ? AND ${held()})
     ORDER BY u.id`,
  );
  const place = db.prepare<[number], SlotPlaceRow>(
    `SELECT s.number AS slot_number, p.id AS parking_id, p.name AS parking_name
     FROM slots s JOIN parkings p ON p.id = s.parking_id WHERE s.id = ?`,
  );
  const accepted = db
    .prepare<[number], number>(
      "SELECT EXISTS (SELECT 1 FROM offers WHERE assignment_id = ? AND state = 'accepted')",
    )
    .pluck();

  return {
    waitingUsers: (parkingId: number, sharerId: number, day: string): number[] =>
      waiting.all(parkingId, sharerId, day).map((u) => u.id),
    placeOf: (slotId: number): SlotPlaceRow | undefined => place.get(slotId),
    anyAccepted: (assignmentId: number): boolean => accepted.get(assignmentId) === 1,
  };
}
