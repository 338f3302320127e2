import type { Db } from '../connection.ts';
import { held } from '../reservations/held.ts';

export type ClickStrategy = 'RANGED' | 'SINGLE_DAY';

export interface ParkingMapRow {
  map_id: number;
  parking_id: number;
  parking_name: string;
  click_strategy: ClickStrategy;
}

export interface OfficeMapRow {
  map_id: number;
  office_id: number;
  office_name: string;
  /** The floor's level; null for a map of an office without floors. */
  floor: number | null;
  bookable: number;
  click_strategy: ClickStrategy;
}

export interface OfficeDefinitionRow {
  definition: string;
  floor: number | null;
}

export interface OwnParkingDayRow {
  slot_id: number;
  slot_number: string;
  parking_name: string;
}

export interface OwnDeskDayRow {
  desk_id: number;
  desk_number: string;
  sector_code: string;
  floor: number;
  sector_name: string;
}

type UserAnd<K extends string> = { userId: number } & Record<K, number>;

/** The floor maps a user may see, their definitions, and the user's own places on a day. */
export function mapsRepository(db: Db) {
  // The maps of the lots the user waits for in the user's organizations, as the self-service.
  const parkingMaps = db.prepare<UserAnd<never>, ParkingMapRow>(
    `SELECT pm.id AS map_id, p.id AS parking_id, p.name AS parking_name, pm.click_strategy
     FROM parking_maps pm JOIN parkings p ON p.id = pm.parking_id
     JOIN parking_subscriptions ps ON ps.parking_id = p.id AND ps.user_id = @userId
     JOIN memberships m ON m.organization_id = p.organization_id AND m.user_id = @userId
     ORDER BY p.name, p.id, pm.id`,
  );
  const parkingDefinition = db
    .prepare<UserAnd<'mapId' | 'parkingId'>, string>(
      `SELECT pm.definition FROM parking_maps pm JOIN parkings p ON p.id = pm.parking_id
       JOIN memberships m ON m.organization_id = p.organization_id AND m.user_id = @userId
       WHERE pm.id = @mapId AND pm.parking_id = @parkingId`,
    )
    .pluck();
  // The maps of the offices of the user's organizations, floor by floor.
  const officeMaps = db.prepare<UserAnd<never>, OfficeMapRow>(
    `SELECT om.id AS map_id, o.id AS office_id, o.name AS office_name, f.level AS floor,
            om.bookable, om.click_strategy
     FROM office_maps om JOIN offices o ON o.id = om.office_id
     JOIN memberships m ON m.organization_id = o.organization_id AND m.user_id = @userId
     LEFT JOIN floors f ON f.id = om.floor_id
     ORDER BY o.name, o.id, f.level, om.id`,
  );
  const officeDefinition = db.prepare<UserAnd<'mapId' | 'officeId'>, OfficeDefinitionRow>(
    `SELECT om.definition, f.level AS floor
     FROM office_maps om JOIN offices o ON o.id = om.office_id
     JOIN memberships m ON m.organization_id = o.organization_id AND m.user_id = @userId
     LEFT JOIN floors f ON f.id = om.floor_id
     WHERE om.id = @mapId AND om.office_id = @officeId`,
  );
  const setOfficeDefinition = db.prepare<{
    mapId: number;
    definition: string;
    clickStrategy: ClickStrategy;
    bookable: number;
  }>(
    `UPDATE office_maps SET definition = @definition, click_strategy = @clickStrategy,
       bookable = @bookable
     WHERE id = @mapId`,
  );
  const ownParkingDay = db.prepare<
    { userId: number; day: string; mapId: number | null },
    OwnParkingDayRow
  >(
    `SELECT s.id AS slot_id, s.number AS slot_number, p.name AS parking_name
     FROM assignments a JOIN slots s ON s.id = a.slot_id JOIN parkings p ON p.id = s.parking_id
     WHERE a.user_id = @userId AND a.kind = 'parking' AND a.day = @day AND ${held()}
       AND (@mapId IS NULL OR EXISTS (SELECT 1 FROM parking_map_slots ms
                                      WHERE ms.map_id = @mapId AND ms.slot_id = s.id))
     ORDER BY p.name, s.id`,
  );
  const ownDeskDay = db.prepare<{ userId: number; day: string }, OwnDeskDayRow>(
    `SELECT d.id AS desk_id, d.number AS desk_number, se.code AS sector_code, f.level AS floor,
            se.name AS sector_name
     FROM assignments a JOIN desks d ON d.id = a.desk_id JOIN sectors se ON se.id = d.sector_id
     JOIN floors f ON f.id = se.floor_id
     WHERE a.user_id = @userId AND a.kind = 'desk' AND a.day = @day AND ${held()}
     ORDER BY d.id`,
  );
  const setParkingDefinition = db.prepare<{
    mapId: number;
    definition: string;
    clickStrategy: ClickStrategy;
  }>(
    `UPDATE parking_maps SET definition = @definition, click_strategy = @clickStrategy
     WHERE id = @mapId`,
  );

  return {
    parkingMaps: (userId: number): ParkingMapRow[] => parkingMaps.all({ userId }),
    /** The definition's JSON, when the map is of that lot and the user may see it. */
    parkingDefinition: (userId: number, mapId: number, parkingId: number): string | undefined =>
      parkingDefinition.get({ userId, mapId, parkingId }),
    officeMaps: (userId: number): OfficeMapRow[] => officeMaps.all({ userId }),
    /** The definition and floor, when the map is of that office and the user may see it. */
    officeDefinition: (userId: number, mapId: number, officeId: number) =>
      officeDefinition.get({ userId, mapId, officeId }),
    setOfficeDefinition: (
      mapId: number,
      definition: string,
      clickStrategy: ClickStrategy,
      bookable: boolean,
    ) =>
      void setOfficeDefinition.run({
        mapId,
        definition,
        clickStrategy,
        bookable: bookable ? 1 : 0,
      }),
    /** The spaces the user holds that day, only those of the map when one is named. */
    ownParkingDay: (userId: number, day: string, mapId: number | null): OwnParkingDayRow[] =>
      ownParkingDay.all({ userId, day, mapId }),
    /** The desks the user holds that day. */
    ownDeskDay: (userId: number, day: string): OwnDeskDayRow[] => ownDeskDay.all({ userId, day }),
    setParkingDefinition: (mapId: number, definition: string, clickStrategy: ClickStrategy) =>
      void setParkingDefinition.run({ mapId, definition, clickStrategy }),
  };
}
