import type { Db } from '../connection.ts';

type UserOrganization = { userId: number; organizationId: number };
type FromDay = UserOrganization & { today: string };

// The org's spaces and desks, as sub-queries over `a`, an assignments row.
const ORGANIZATION_PLACE = `(
  a.slot_id IN (SELECT s.id FROM slots s JOIN parkings p ON p.id = s.parking_id
                WHERE p.organization_id = @organizationId)
  OR a.desk_id IN (SELECT d.id FROM desks d JOIN sectors se ON se.id = d.sector_id
                   JOIN floors fl ON fl.id = se.floor_id JOIN offices f ON f.id = fl.office_id
                   WHERE f.organization_id = @organizationId))`;

const OPENED_A_GATE = 'EXISTS (SELECT 1 FROM gate_log g WHERE g.assignment_id = a.id)';

/** What leaving an organization ends: the user's days, offers, waiting lists and membership. */
export function leavingRepository(db: Db) {
  const expireOffers = db.prepare<FromDay>(
    `UPDATE offers SET state = 'expired' WHERE state = 'open' AND assignment_id IN (
       SELECT a.id FROM assignments a WHERE a.day >= @today AND ${ORGANIZATION_PLACE}
         AND (a.user_id = @userId OR offers.user_id = @userId))`,
  );
  const deleteDays = db.prepare<FromDay>(
    `DELETE FROM assignments AS a WHERE a.user_id = @userId AND a.day >= @today
       AND ${ORGANIZATION_PLACE} AND NOT ${OPENED_A_GATE}`,
  );
  // A day whose gate was opened stays, no longer held, so that the gate log keeps its entry.
  const releaseGateDays = db.prepare<FromDay>(
    `UPDATE assignments AS a SET state = 'released'
     WHERE a.user_id = @userId AND a.day >= @today AND ${ORGANIZATION_PLACE}`,
  );
  const dropQueueSubscriptions = db.prepare<UserOrganization>(
    `DELETE FROM queue_subscriptions WHERE user_id = @userId AND queue_id IN (
       SELECT q.id FROM queues q
       LEFT JOIN parkings p ON p.id = q.parking_id
       LEFT JOIN sectors se ON se.id = q.sector_id
       LEFT JOIN floors fl ON fl.id = se.floor_id
       LEFT JOIN offices f ON f.id = fl.office_id
       WHERE COALESCE(p.organization_id, f.organization_id) = @organizationId)`,
  );
  const dropParkingWaits = db.prepare<UserOrganization>(
    `DELETE FROM parking_subscriptions WHERE user_id = @userId AND parking_id IN (
       SELECT id FROM parkings WHERE organization_id = @organizationId)`,
  );
  const dropSectorWaits = db.prepare<UserOrganization>(
    `DELETE FROM sector_subscriptions WHERE user_id = @userId AND sector_id IN (
       SELECT se.id FROM sectors se JOIN floors fl ON fl.id = se.floor_id
       JOIN offices f ON f.id = fl.office_id WHERE f.organization_id = @organizationId)`,
  );
  const leave = db.prepare<UserOrganization>(
    'DELETE FROM memberships WHERE user_id = @userId AND organization_id = @organizationId',
  );
  const remaining = db
    .prepare<[number], number>('SELECT organization_id FROM memberships WHERE user_id = ?')
    .pluck();
  const dropFeature = db.prepare<[number, string]>(
    'DELETE FROM user_features WHERE user_id = ? AND feature = ?',
  );

  return {
    /** Open offers of the organization's days from `today` on, made by or to the user. */
    expireOffers(userId: number, organizationId: number, today: string): void {
      expireOffers.run({ userId, organizationId, today });
    },
    /** The user's days at the organization from `today` on, held or shared, end. */
    endDays(userId: number, organizationId: number, today: string): void {
      deleteDays.run({ userId, organizationId, today });
      releaseGateDays.run({ userId, organizationId, today });
    },
    dropWaiting(userId: number, organizationId: number): void {
      dropQueueSubscriptions.run({ userId, organizationId });
      dropParkingWaits.run({ userId, organizationId });
      dropSectorWaits.run({ userId, organizationId });
    },
    /** Answers whether the user was a member. */
    leave: (userId: number, organizationId: number): boolean =>
      leave.run({ userId, organizationId }).changes > 0,
    remainingOrganizations: (userId: number): number[] => remaining.all(userId),
    dropFeature(userId: number, feature: string): void {
      dropFeature.run(userId, feature);
    },
  };
}
