/*
 * Holds organizations and their memberships, and derives what an organization offers from the
 * places it owns. Features are counted afresh on each call rather than stored, so adding a first
 * lot or office changes the answer without any further update.
 */
import type { Db } from '../connection.ts';

export function organizationsRepository(db: Db) {
  const insert = db.prepare('INSERT INTO organizations (name) VALUES (?)');
  // Names may repeat: get takes the first row, so the ordering makes the lowest id win.
  const byName = db
    .prepare<[string], number>('SELECT id FROM organizations WHERE name = ? ORDER BY id')
    .pluck();
  const isMember = db
    .prepare<[number, number], number>(
      'SELECT COUNT(*) FROM memberships WHERE user_id = ? AND organization_id = ?',
    )
    .pluck();
  // OR IGNORE turns a uniqueness conflict into a no-op, so joining again does not throw where the
  // pair is already stored.
  const join = db.prepare(
    'INSERT OR IGNORE INTO memberships (user_id, organization_id) VALUES (?, ?)',
  );
  const ofParking = db
    .prepare<[number], string>(
      'SELECT o.name FROM organizations o JOIN parkings p ON p.organization_id = o.id WHERE p.id = ?',
    )
    .pluck();
  // Two separate subqueries keep the counts independent; joining both tables would multiply lots
  // by offices.
  const places = db.prepare<[number, number], { parkings: number; offices: number }>(
    `SELECT (SELECT COUNT(*) FROM parkings WHERE organization_id = ?) AS parkings,
            (SELECT COUNT(*) FROM offices WHERE organization_id = ?) AS offices`,
  );

  return {
    insert: (name: string): number => Number(insert.run(name).lastInsertRowid),
    idByName: (name: string): number | undefined => byName.get(name),
    isMember: (userId: number, organizationId: number): boolean =>
      (isMember.get(userId, organizationId) ?? 0) > 0,
    join(userId: number, organizationId: number): void {
      join.run(userId, organizationId);
    },
    /** The name of the organization that runs the lot. */
    nameOfParkingOwner: (parkingId: number): string => ofParking.get(parkingId) ?? '',
    /** The features membership brings: parking with a lot, desks with an office. */
    features(organizationId: number): string[] {
      // The id is bound twice, once for each placeholder. With two lots and no office the counts
      // are 2 and 0, which gives only PARKING.
      const counts = places.get(organizationId, organizationId);
      const features: string[] = [];
      if (counts && counts.parkings > 0) features.push('PARKING');
      if (counts && counts.offices > 0) features.push('DESKS');
      return features;
    },
  };
}
