/*
 * Reads everything that hangs under the organizations a user belongs to: lots, offices, sectors,
 * queues and attachments. Each level comes back as one flat, sorted list covering all parents at
 * once, and a row finds its parent by matching owner_id with the id of a row one level up. Each
 * query joins memberships on the given user, so someone without a membership gets empty lists. The
 * statements are prepared when the function is called; the returned methods only bind the user's
 * id and run them.
 */
import type { Db } from '../connection.ts';

export interface NamedRow {
  id: number;
  name: string;
}

export interface OwnedRow extends NamedRow {
  /** The organization, office or lot the row belongs to. */
  owner_id: number;
}

export interface QueueRow {
  id: number;
  /** The lot or the sector. */
  owner_id: number;
  from_day: string | null;
  to_day: string | null;
  /**
   * SQLite has no boolean type: EXISTS yields 1 when the user is subscribed to this queue and 0
   * when not.
   */
  subscribed: number;
}

/**
 * What the organizations screen shows of the user's organizations, read level by level: a few
 * statements for the whole tree, whatever its size.
 */
export function customersRepository(db: Db) {
  // Two organizations may share a name, so the id breaks the tie and keeps the order stable
  // between calls.
  const organizations = db.prepare<[number], NamedRow>(
    `SELECT o.id, o.name FROM organizations o
     JOIN memberships m ON m.organization_id = o.id AND m.user_id = ?
     ORDER BY o.name, o.id`,
  );
  const parkings = db.prepare<[number], OwnedRow>(
    `SELECT p.id, p.name, p.organization_id AS owner_id FROM parkings p
     JOIN memberships m ON m.organization_id = p.organization_id AND m.user_id = ?
     ORDER BY p.name, p.id`,
  );
  const offices = db.prepare<[number], OwnedRow>(
    `SELECT f.id, f.name, f.organization_id AS owner_id FROM offices f
     JOIN memberships m ON m.organization_id = f.organization_id AND m.user_id = ?
     ORDER BY f.name, f.id`,
  );
  // Sectors by floor level, then name: the order of the building.
  const sectors = db.prepare<[number], OwnedRow>(
    `SELECT se.id, se.name, fl.office_id AS owner_id FROM sectors se
     JOIN floors fl ON fl.id = se.floor_id JOIN offices f ON f.id = fl.office_id
     JOIN memberships m ON m.organization_id = f.organization_id AND m.user_id = ?
     ORDER BY fl.level, se.name, se.id`,
  );
  // A queue without a period first, then by period.
  const queueOrder = 'ORDER BY q.from_day IS NOT NULL, q.from_day, q.to_day, q.id';
  const subscribed = `EXISTS (SELECT 1 FROM queue_subscriptions qs
                              WHERE qs.queue_id = q.id AND qs.user_id = @userId) AS subscribed`;
  // The inner join on parking_id leaves out queues of sectors, whose parking_id is null, so
  // owner_id is a lot's id in each row.
  const parkingQueues = db.prepare<{ userId: number }, QueueRow>(
    `SELECT q.id, q.parking_id AS owner_id, q.from_day, q.to_day, ${subscribed}
     FROM queues q JOIN parkings p ON p.id = q.parking_id
     JOIN memberships m ON m.organization_id = p.organization_id AND m.user_id = @userId
     ${queueOrder}`,
  );
  const sectorQueues = db.prepare<{ userId: number }, QueueRow>(
    `SELECT q.id, q.sector_id AS owner_id, q.from_day, q.to_day, ${subscribed}
     FROM queues q JOIN sectors se ON se.id = q.sector_id JOIN floors fl ON fl.id = se.floor_id
     JOIN offices f ON f.id = fl.office_id
     JOIN memberships m ON m.organization_id = f.organization_id AND m.user_id = @userId
     ${queueOrder}`,
  );
  const parkingAttachments = db.prepare<[number], OwnedRow>(
    `SELECT a.id, a.name, a.parking_id AS owner_id FROM attachments a
     JOIN parkings p ON p.id = a.parking_id
     JOIN memberships m ON m.organization_id = p.organization_id AND m.user_id = ?
     ORDER BY a.name, a.id`,
  );
  const officeAttachments = db.prepare<[number], OwnedRow>(
    `SELECT a.id, a.name, a.office_id AS owner_id FROM attachments a
     JOIN offices f ON f.id = a.office_id
     JOIN memberships m ON m.organization_id = f.organization_id AND m.user_id = ?
     ORDER BY a.name, a.id`,
  );

  return {
    organizations: (userId: number): NamedRow[] => organizations.all(userId),
    parkings: (userId: number): OwnedRow[] => parkings.all(userId),
    offices: (userId: number): OwnedRow[] => offices.all(userId),
    sectors: (userId: number): OwnedRow[] => sectors.all(userId),
    parkingQueues: (userId: number): QueueRow[] => parkingQueues.all({ userId }),
    sectorQueues: (userId: number): QueueRow[] => sectorQueues.all({ userId }),
    parkingAttachments: (userId: number): OwnedRow[] => parkingAttachments.all(userId),
    officeAttachments: (userId: number): OwnedRow[] => officeAttachments.all(userId),
  };
}
