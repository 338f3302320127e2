import type { Db } from '../connection.ts';

export interface BookableLotRow {
  id: number;
  name: string;
  self_booking_days: number;
}

export interface VisibleSlotRow {
  id: number;
  number: string;
  parking_id: number;
  parking_name: string;
  self_booking_days: number;
  /** 1 when the user waits for the space's lot, so may book it. */
  subscribed: number;
}

type UserAnd<K extends string> = { userId: number } & Record<K, number>;

/**
 * Which lots, spaces and maps a user may see and book: those of the user's organizations;
 * booking also needs a subscription to the lot.
 */
export function parkingAccessRepository(db: Db) {
  const bookableLots = db.prepare<UserAnd<never>, BookableLotRow>(
    `SELECT p.id, p.name, p.self_booking_days FROM parkings p
     JOIN parking_subscriptions ps ON ps.parking_id = p.id AND ps.user_id = @userId
     JOIN memberships m ON m.organization_id = p.organization_id AND m.user_id = @userId
     ORDER BY p.name, p.id`,
  );
  const visibleSlot = db.prepare<UserAnd<'slotId'>, VisibleSlotRow>(
    `SELECT s.id, s.number, p.id AS parking_id, p.name AS parking_name, p.self_booking_days,
            EXISTS (SELECT 1 FROM parking_subscriptions ps
                    WHERE ps.parking_id = p.id AND ps.user_id = @userId) AS subscribed
     FROM slots s JOIN parkings p ON p.id = s.parking_id
     JOIN memberships m ON m.organization_id = p.organization_id AND m.user_id = @userId
     WHERE s.id = @slotId`,
  );
  const visibleMap = db
    .prepare<UserAnd<'mapId'>, number>(
      `SELECT pm.id FROM parking_maps pm JOIN parkings p ON p.id = pm.parking_id
       JOIN memberships m ON m.organization_id = p.organization_id AND m.user_id = @userId
       WHERE pm.id = @mapId`,
    )
    .pluck();

  return {
    /** The lots the user waits for, by name: the self-service covers only these. */
    bookableLots: (userId: number): BookableLotRow[] => bookableLots.all({ userId }),
    visibleSlot: (userId: number, slotId: number): VisibleSlotRow | undefined =>
      visibleSlot.get({ userId, slotId }),
    mapVisible: (userId: number, mapId: number): boolean =>
      visibleMap.get({ userId, mapId }) !== undefined,
  };
}
