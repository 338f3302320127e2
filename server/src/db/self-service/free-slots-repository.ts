import type { Db } from '../connection.ts';
import { held } from '../reservations/held.ts';

export interface SearchSlotRow {
  slot_id: number;
  slot_number: string;
  parking_id: number;
  parking_name: string;
  self_booking_days: number;
  favourite: number;
}

export interface SlotAttributeRow {
  slot_id: number;
  id: number;
  name: string;
}

export interface HeldRow {
  slot_id: number;
  day: string;
  user_id: number;
}

export interface SlotFilter {
  userId: number;
  /** Only this space, or any. */
  slotId: number | null;
  /** Only the spaces of this map, or any. */
  mapId: number | null;
}

type Span = { userId: number; from: string; to: string };

// The spaces of the lots the user waits for in the user's organizations.
const BOOKABLE_SLOTS = `slots s JOIN parkings p ON p.id = s.parking_id
  JOIN parking_subscriptions ps ON ps.parking_id = p.id AND ps.user_id = @userId
  JOIN memberships m ON m.organization_id = p.organization_id AND m.user_id = @userId`;

/** What the free-space search reads: the bookable spaces, their features and who holds them. */
export function freeSlotsRepository(db: Db) {
  const slots = db.prepare<SlotFilter, SearchSlotRow>(
    `SELECT s.id AS slot_id, s.number AS slot_number, p.id AS parking_id,
            p.name AS parking_name, p.self_booking_days,
            EXISTS (SELECT 1 FROM slot_favourites f
                    WHERE f.user_id = @userId AND f.slot_id = s.id) AS favourite
     FROM ${BOOKABLE_SLOTS}
     WHERE (@slotId IS NULL OR s.id = @slotId)
       AND (@mapId IS NULL OR EXISTS (SELECT 1 FROM parking_map_slots ms
                                      WHERE ms.map_id = @mapId AND ms.slot_id = s.id))
     ORDER BY p.name, p.id, s.id`,
  );
  const attributes = db.prepare<{ userId: number }, SlotAttributeRow>(
    `SELECT sa.slot_id, a.id, a.name
     FROM ${BOOKABLE_SLOTS}
     JOIN slot_attributes sa ON sa.slot_id = s.id JOIN attributes a ON a.id = sa.attribute_id
     ORDER BY sa.slot_id, a.id`,
  );
  const heldDays = db.prepare<Span, HeldRow>(
    `SELECT a.slot_id, a.day, a.user_id
     FROM ${BOOKABLE_SLOTS} JOIN assignments a ON a.slot_id = s.id
     WHERE a.day BETWEEN @from AND @to AND ${held()}`,
  );
  const ownParkingDays = db
    .prepare<Span, string>(
      `SELECT DISTINCT a.day FROM assignments a
       WHERE a.user_id = @userId AND a.kind = 'parking' AND a.day BETWEEN @from AND @to
         AND ${held()}`,
    )
    .pluck();

  return {
    slots: (filter: SlotFilter): SearchSlotRow[] => slots.all(filter),
    attributes: (userId: number): SlotAttributeRow[] => attributes.all({ userId }),
    /** Held reservations of the bookable spaces from `from` to `to`, both included. */
    held: (span: Span): HeldRow[] => heldDays.all(span),
    /** Days from `from` to `to` on which the user holds a parking space, anywhere. */
    ownParkingDays: (span: Span): string[] => ownParkingDays.all(span),
  };
}
