/*
 * Creates the demo accounts and sets them all up alike: membership of the demo organization, the
 * features, the switch settings, and subscriptions to both lots and the given sectors. The places
 * must exist by then, since the rows point to their ids. The returned map from key to user id
 * tells the other seeding steps whose rows to write, so those run later.
 */
import type { Context } from '../domain/context.ts';
import type { DemoPlaces } from './places.ts';
import { allSwitchesOn } from './switches.ts';

/** The demo users' address domain; an invitation for it reaches them all. */
export const DEMO_EMAIL_DOMAIN = '@lotwise.example';
export const DEMO_LOGIN = `demo${DEMO_EMAIL_DOMAIN}`;
export const ANNA_LOGIN = `anna.nowak${DEMO_EMAIL_DOMAIN}`;
export const TOM_LOGIN = `tom.baker${DEMO_EMAIL_DOMAIN}`;

export const demoUsers = [
  { key: 'dana', login: DEMO_LOGIN, name: 'Dana', surname: 'Demo', lang: 'en' },
  { key: 'anna', login: ANNA_LOGIN, name: 'Anna', surname: 'Nowak', lang: 'pl' },
  { key: 'tom', login: TOM_LOGIN, name: 'Tom', surname: 'Baker', lang: 'en' },
] as const;

/**
 * Follows the list: a fourth entry there widens this union, and a full record such as
 * `DEMO_PROFILES` no longer compiles until it has that key too.
 */
export type DemoUserKey = (typeof demoUsers)[number]['key'];

export const demoFeatures = ['PARKING', 'DESKS'] as const;

/** Inserts the demo users; `passwordHashes` holds one salted hash per user, in list order. */
export function seedUsers(
  ctx: Context,
  places: DemoPlaces,
  passwordHashes: string[],
): Record<DemoUserKey, number> {
  const { db } = ctx;
  const { users, settings } = ctx.repos;
  const join = db.prepare('INSERT INTO memberships (user_id, organization_id) VALUES (?, ?)');
  const subscribeParking = db.prepare(
    'INSERT INTO parking_subscriptions (user_id, parking_id) VALUES (?, ?)',
  );
  const subscribeSector = db.prepare(
    'INSERT INTO sector_subscriptions (user_id, sector_id) VALUES (?, ?)',
  );
  const ids = {} as Record<DemoUserKey, number>;
  // The `!` below checks nothing at run time: with two hashes for three users, Tom would get
  // `undefined`.
  demoUsers.forEach((u, i) => {
    const id = users.insert({
      login: u.login,
      passwordHash: passwordHashes[i]!,
      name: u.name,
      surname: u.surname,
      lang: u.lang,
      active: true,
      createdAt: ctx.now(),
    });
    ids[u.key] = id;
    join.run(id, places.organizationId);
    for (const f of demoFeatures) users.addFeature(id, f);
    for (const [key, value] of Object.entries(allSwitchesOn)) settings.put(id, key, value);
    subscribeParking.run(id, places.parkingIds.garageA);
    subscribeParking.run(id, places.parkingIds.outdoorB);
    for (const sectorId of places.sectorIds) subscribeSector.run(id, sectorId);
  });
  return ids;
}
