import { HttpError } from '../../plugins/http-error.ts';
import { currentDay, type Context } from '../context.ts';

export const NOT_A_MEMBER = 'You are not a member of this organization.';

/** The features a membership brings (see `organizations.features`); others stay on leaving. */
const PLACE_FEATURES = ['PARKING', 'DESKS'];

/**
 * Takes the user out of the organization, in one transaction: open offers of its days from
 * today on made by or to the user expire, the user's days there from today on end, the waiting
 * lists and the membership go, and a feature no remaining organization brings is dropped.
 * Answers the user's features as they are now.
 */
export function leaveOrganization(ctx: Context, userId: number, organizationId: number): string[] {
  const { leaving, organizations, users } = ctx.repos;
  const today = currentDay(ctx);
  return ctx.db.transaction(() => {
    if (!organizations.isMember(userId, organizationId)) throw new HttpError(404, NOT_A_MEMBER);
    leaving.expireOffers(userId, organizationId, today);
    leaving.endDays(userId, organizationId, today);
    leaving.dropWaiting(userId, organizationId);
    leaving.leave(userId, organizationId);
    const kept = new Set(
      leaving.remainingOrganizations(userId).flatMap((id) => organizations.features(id)),
    );
    for (const feature of PLACE_FEATURES) {
      if (!kept.has(feature)) leaving.dropFeature(userId, feature);
    }
    return users.features(userId);
  })();
}
