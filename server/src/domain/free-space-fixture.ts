import { HttpError } from '../plugins/http-error.ts';
import type { Context } from './context.ts';

export interface FreeSpaceFixture {
  parkingId: number;
  parkingName: string;
  freeSlotDays: number;
}

/**
 * Adds a lot of `perDay` spaces to the user's organization, bookable `days` days ahead, and
 * subscribes every member to it: `days` × `perDay` more free space-days, all of which the
 * parking map's search lists (the plain list skips days a member holds a space already).
 * For benchmark set-ups only.
 */
export function seedFreeSpaces(ctx: Context, userId: number, days: number, perDay: number) {
  const { db } = ctx;
  const organization = db
    .prepare<[number], number>(
      'SELECT organization_id FROM memberships WHERE user_id = ? ORDER BY organization_id LIMIT 1',
    )
    .pluck();
  const lots = db.prepare<[], number>('SELECT COUNT(*) FROM parkings').pluck();
  const addLot = db.prepare<[number, string, number]>(
    'INSERT INTO parkings (organization_id, name, self_booking_days) VALUES (?, ?, ?)',
  );
  const addSlot = db.prepare<[number, string]>(
    'INSERT INTO slots (parking_id, number) VALUES (?, ?)',
  );
  const subscribeAll = db.prepare<[number, number]>(
    `INSERT OR IGNORE INTO parking_subscriptions (user_id, parking_id)
     SELECT user_id, ? FROM memberships WHERE organization_id = ?`,
  );

  return db.transaction((): FreeSpaceFixture => {
    const organizationId = organization.get(userId);
    if (organizationId === undefined) throw new HttpError(409, 'The user has no organization.');
    const parkingName = `Benchmark ${(lots.get() ?? 0) + 1}`;
    const parkingId = Number(addLot.run(organizationId, parkingName, days).lastInsertRowid);
    for (let n = 1; n <= perDay; n++) addSlot.run(parkingId, `F${n}`);
    subscribeAll.run(parkingId, organizationId);
    return { parkingId, parkingName, freeSlotDays: days * perDay };
  })();
}
