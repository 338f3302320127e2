import { HttpError } from '../../plugins/http-error.ts';
import { currentDay, type Context } from '../context.ts';

/** The parking maps the user may see, in the order the map screen steps through them. */
export function listParkingMaps(ctx: Context, userId: number) {
  return {
    maps: ctx.repos.maps.parkingMaps(userId).map((m) => ({
      mapId: m.map_id,
      parkingId: m.parking_id,
      parkingName: m.parking_name,
      clickStrategy: m.click_strategy,
    })),
    // The screens start on today; the definitions say nothing about days.
    checkDay: currentDay(ctx),
  };
}

/** One parking map's definition; a map of another lot or organization is a 404. */
export function parkingMapDefinition(
  ctx: Context,
  userId: number,
  mapId: number,
  parkingId: number,
): { map: Record<string, unknown> } {
  const definition = ctx.repos.maps.parkingDefinition(userId, mapId, parkingId);
  if (definition === undefined) throw new HttpError(404, 'No parking map with this id.');
  return { map: JSON.parse(definition) as Record<string, unknown> };
}

/** The office maps the user may see, one per floor, in the order the desk map steps through. */
export function listOfficeMaps(ctx: Context, userId: number) {
  return {
    maps: ctx.repos.maps.officeMaps(userId).map((m) => ({
      mapId: m.map_id,
      officeId: m.office_id,
      officeName: m.office_name,
      floor: m.floor,
      bookable: m.bookable === 1,
      clickStrategy: m.click_strategy,
    })),
    checkDay: currentDay(ctx),
  };
}

/**
 * One office map's definition; a map of another office or organization, or of another floor
 * than the one named, is a 404.
 */
export function officeMapDefinition(
  ctx: Context,
  userId: number,
  request: { mapId: number; officeId: number; floor?: string | number | null },
): { map: Record<string, unknown> } {
  const found = ctx.repos.maps.officeDefinition(userId, request.mapId, request.officeId);
  const floorNamed = request.floor === undefined || String(request.floor) === String(found?.floor);
  if (!found || !floorNamed) throw new HttpError(404, 'No office map with this id.');
  return { map: JSON.parse(found.definition) as Record<string, unknown> };
}

/** The user's held parking spaces on the day, those of the map when one is named. */
export function ownParkingDay(ctx: Context, userId: number, day: string, mapId?: number) {
  if (mapId !== undefined && !ctx.repos.parkingAccess.mapVisible(userId, mapId)) {
    throw new HttpError(404, 'No parking map with this id.');
  }
  return ctx.repos.maps.ownParkingDay(userId, day, mapId ?? null).map((s) => ({
    slotId: s.slot_id,
    slotNumber: s.slot_number,
    parkingName: s.parking_name,
  }));
}

/** The user's held desks on the day; each desk's sector code matches it to a map's desk. */
export function ownDeskDay(ctx: Context, userId: number, day: string) {
  return ctx.repos.maps.ownDeskDay(userId, day).map((d) => ({
    deskId: d.desk_id,
    deskNumber: d.desk_number,
    sc: d.sector_code,
    floor: d.floor,
    sectorName: d.sector_name,
  }));
}
