import type { Db } from '../connection.ts';

export interface BookableSectorRow {
  id: number;
  name: string;
  office_name: string;
  self_booking_days: number;
}

export interface VisibleDeskRow {
  id: number;
  number: string;
  sector_id: number;
  sector_name: string;
  floor_level: number;
  office_name: string;
  self_booking_days: number;
  /** 1 when the user waits for the desk's sector, so may book it. */
  subscribed: number;
}

type UserAnd<K extends string> = { userId: number } & Record<K, number>;

// The office of sector `se` (through its floor), when it is one of the user's organizations.
const MEMBER_OFFICE = `floors f ON f.id = se.floor_id JOIN offices o ON o.id = f.office_id
  JOIN memberships m ON m.organization_id = o.organization_id AND m.user_id = @userId`;

/**
 * Which sectors, desks and office maps a user may see and book: those of the user's
 * organizations; booking also needs a subscription to the sector.
 */
export function deskAccessRepository(db: Db) {
  const bookableSector = db.prepare<UserAnd<'sectorId'>, BookableSectorRow>(
    `SELECT se.id, se.name, o.name AS office_name, o.self_booking_days
     FROM sectors se JOIN ${MEMBER_OFFICE}
     JOIN sector_subscriptions ss ON ss.sector_id = se.id AND ss.user_id = @userId
     WHERE se.id = @sectorId`,
  );
  const visibleDesk = db.prepare<UserAnd<'deskId'>, VisibleDeskRow>(
    `SELECT d.id, d.number, se.id AS sector_id, se.name AS sector_name, f.level AS floor_level,
            o.name AS office_name, o.self_booking_days,
            EXISTS (SELECT 1 FROM sector_subscriptions ss
                    WHERE ss.sector_id = se.id AND ss.user_id = @userId) AS subscribed
     FROM desks d JOIN sectors se ON se.id = d.sector_id JOIN ${MEMBER_OFFICE}
     WHERE d.id = @deskId`,
  );
  const visibleMap = db
    .prepare<UserAnd<'mapId'>, number>(
      `SELECT om.id FROM office_maps om JOIN offices o ON o.id = om.office_id
       JOIN memberships m ON m.organization_id = o.organization_id AND m.user_id = @userId
       WHERE om.id = @mapId`,
    )
    .pluck();

  return {
    /** The sector, when the user waits for it: the self-service covers only these. */
    bookableSector: (userId: number, sectorId: number): BookableSectorRow | undefined =>
      bookableSector.get({ userId, sectorId }),
    visibleDesk: (userId: number, deskId: number): VisibleDeskRow | undefined =>
      visibleDesk.get({ userId, deskId }),
    mapVisible: (userId: number, mapId: number): boolean =>
      visibleMap.get({ userId, mapId }) !== undefined,
  };
}
