import { createInvitation } from '../domain/accounts/invitations.ts';
import type { Context } from '../domain/context.ts';
import type { DemoPlaces } from './places.ts';
import { DEMO_EMAIL_DOMAIN, TOM_LOGIN } from './users.ts';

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

/** A second organization, without places, that the demo users are invited to. */
export function seedInvitations(ctx: Context, places: DemoPlaces): void {
  const harbour = ctx.repos.organizations.insert(HARBOUR);
  const invite = (organizationId: number, token: string, domainRestriction: string | null) =>
    createInvitation(ctx, organizationId, { token, domainRestriction });
  invite(places.organizationId, DEMO_INVITATIONS.joinDemo, null);
  invite(harbour, DEMO_INVITATIONS.harbourTeam, DEMO_EMAIL_DOMAIN);
  invite(harbour, DEMO_INVITATIONS.harbourTom, TOM_LOGIN);
  createInvitation(ctx, harbour, {
    token: DEMO_INVITATIONS.expired,
    domainRestriction: null,
    expiresInDays: -1,
  });
}
