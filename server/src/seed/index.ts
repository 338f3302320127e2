import type { Context } from '../domain/context.ts';
import { localDay } from '../shared/days.ts';
import { seedDeskSelfService } from './desks.ts';
import { seedNotifications, seedPastReservations } from './history.ts';
import { seedInvitations } from './invitations.ts';
import { seedMaps } from './maps/index.ts';
import { seedOrganizations } from './organizations.ts';
import { seedPlaces } from './places.ts';
import { seedReservations } from './reservations.ts';
import { seedSelfService } from './self-service.ts';
import { seedSettings } from './settings.ts';
import { demoUsers, seedUsers } from './users.ts';

export interface SeedOptions {
  demoPassword: string;
  /** Today as "YYYY-MM-DD"; null takes the local day of `now()`. */
  demoToday: string | null;
}

/** Only "demo" exists so far; tests name the world they start from. */
export const scenarios = ['demo'] as const;
export type Scenario = (typeof scenarios)[number];

/** Fills an empty database with the demo world, in one transaction. */
export async function seedDemo(ctx: Context, options: SeedOptions): Promise<void> {
  // Hashing is asynchronous and a transaction cannot wait, so hash first.
  const hashes = await Promise.all(demoUsers.map(() => ctx.passwords.hash(options.demoPassword)));
  const now = ctx.now();
  const today = options.demoToday ?? localDay(now);
  // Every row of the world is written at the same moment.
  const atSeedTime: Context = { ...ctx, now: () => now };
  const { db } = ctx;
  db.transaction(() => {
    const places = seedPlaces(ctx);
    const users = seedUsers(atSeedTime, places, hashes);
    seedReservations(atSeedTime, places, users, today);
    seedPastReservations(atSeedTime, places, users, today);
    seedNotifications(atSeedTime, places, users, today);
    seedInvitations(atSeedTime, places);
    seedSelfService(db, places, users);
    seedSettings(atSeedTime, places, users);
    seedDeskSelfService(db, places, users);
    seedOrganizations(atSeedTime, places, users, today);
    seedMaps(ctx, places);
  })();
}

export async function seedIfEmpty(ctx: Context, options: SeedOptions): Promise<boolean> {
  const users = ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
  if (users > 0) return false;
  await seedDemo(ctx, options);
  return true;
}
