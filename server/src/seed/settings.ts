import type { Context } from '../domain/context.ts';
import type { DemoPlaces } from './places.ts';
import type { DemoUserKey } from './users.ts';

/** Each demo user's car, phone and employee number; none of the cars runs on LPG or power. */
export const DEMO_PROFILES: Record<
  DemoUserKey,
  { plate: string; phone: string; cardNumber: string }
> = {
  dana: { plate: 'KR 4512A', phone: '+48 600 100 200', cardNumber: 'E-1042' },
  anna: { plate: 'WA 2231K', phone: '+48 600 100 201', cardNumber: 'E-1043' },
  tom: { plate: 'GD 7788C', phone: '+48 600 100 202', cardNumber: 'E-1044' },
};

/**
 * The lots' car rules: the underground Garage A admits no LPG and needs a car for its plate
 * reader; Outdoor B, without chargers, is kept for cars that are not electric.
 */
export function seedSettings(
  ctx: Context,
  places: DemoPlaces,
  users: Record<DemoUserKey, number>,
): void {
  const { db } = ctx;
  const { cars, profiles } = ctx.repos;
  db.prepare('UPDATE parkings SET forbids_lpg = 1, requires_car = 1 WHERE id = ?').run(
    places.parkingIds.garageA,
  );
  db.prepare('UPDATE parkings SET forbids_electric = 1 WHERE id = ?').run(
    places.parkingIds.outdoorB,
  );
  const setPhone = db.prepare<[string, number]>('UPDATE users SET phone = ? WHERE id = ?');
  for (const [key, profile] of Object.entries(DEMO_PROFILES)) {
    const userId = users[key as DemoUserKey];
    cars.insert(userId, { plate: profile.plate, lpg: false, electric: false }, ctx.now());
    setPhone.run(profile.phone, userId);
    profiles.setCardNumber(userId, profile.cardNumber);
  }
}
