import type { Db } from '../db/connection.ts';
import { organizationsRepository } from '../db/organizations-repository.ts';
import { createInvitation } from '../domain/invitations.ts';
import type { DemoPlaces } from './places.ts';

/** Fixed link tokens of the demo world, so tests and people can open them by name. */
export const DEMO_INVITATIONS = {
  /** Anyone may join the demo organization (its demo users are members already). */
  joinDemo: 'demo-join-lotwise',
  /** Harbour Logistics, for any @lotwise.example address: every demo user's pending invitation. */
  harbourTeam: 'demo-harbour-team',
  /** Harbour Logistics, for Tom's address only. */
  harbourTom: 'demo-harbour-tom',
  /** Ran out a day before the seed: looks up as not found. */
  expired: 'demo-harbour-expired',
} as const;

export const HARBOUR = 'Harbour Logistics';
const DAY = 86_400_000;

/** A second organization, without places, that the demo users are invited to. */
export function seedInvitations(db: Db, places: DemoPlaces, now: number): void {
  const harbour = organizationsRepository(db).insert(HARBOUR);
  const invite = (organizationId: number, token: string, domainRestriction: string | null) =>
    createInvitation(db, organizationId, { token, domainRestriction }, now);
  invite(places.organizationId, DEMO_INVITATIONS.joinDemo, null);
  invite(harbour, DEMO_INVITATIONS.harbourTeam, '@lotwise.example');
  invite(harbour, DEMO_INVITATIONS.harbourTom, 'tom.baker@lotwise.example');
  createInvitation(
    db,
    harbour,
    { token: DEMO_INVITATIONS.expired, domainRestriction: null, expiresAt: now - DAY },
    now,
  );
}
