/*
 * Gives every map row of the demo lots and of the offices its plan, stored as JSON together with
 * the way it is booked. Lots take the fixed drawings, while an office floor is drawn from the
 * sectors and desks found in the database. Places and desks must therefore be seeded before this
 * runs.
 */
import type { Context } from '../../domain/context.ts';
import type { DemoPlaces } from '../places.ts';
import { type FloorSector, type FloorStyle, floorPlan } from './office-maps.ts';
import { garageAMap, outdoorBMap } from './parking-maps.ts';

/** How each demo floor's map labels and books its desks, by office and floor name. */
const FLOOR_STYLES: Record<string, FloorStyle> = {
  'Headquarters/Floor 1': 'labels-v3',
  'Headquarters/Floor 2': 'labels-v2',
  'Headquarters/Ground floor': 'labels-box',
  'Riverside/Ground floor': 'older-desks',
  'Riverside/Floor 3': 'not-bookable',
};

/**
 * Each demo lot's map gets its floor plan (Garage A books the day tapped, Outdoor B ranges), and
 * each office floor's map one drawn from its sectors and desks.
 */
export function seedMaps(ctx: Context, places: DemoPlaces): void {
  const mapOf = ctx.db
    .prepare<[number], number>('SELECT id FROM parking_maps WHERE parking_id = ? ORDER BY id')
    .pluck();
  const plans = [
    [places.parkingIds.garageA, garageAMap, 'SINGLE_DAY'],
    [places.parkingIds.outdoorB, outdoorBMap, 'RANGED'],
  ] as const;
  for (const [parkingId, plan, strategy] of plans) {
    // A lot with several map rows gets the same plan on each; one without rows is passed over.
    for (const mapId of mapOf.all(parkingId)) {
      ctx.repos.maps.setParkingDefinition(mapId, JSON.stringify(plan), strategy);
    }
  }
  seedOfficeMaps(ctx);
}

function seedOfficeMaps(ctx: Context): void {
  const maps = ctx.db
    .prepare<[], { id: number; floor_id: number; office: string; floor: string }>(
      `SELECT om.id, om.floor_id, o.name AS office, f.name AS floor
       FROM office_maps om JOIN offices o ON o.id = om.office_id JOIN floors f ON f.id = om.floor_id
       ORDER BY om.id`,
    )
    .all();
  // The inner join leaves out a sector that has no desks, so it is not drawn. Sorting by number as
  // text works because numbers are padded: N-02 comes before N-10.
  const desks = ctx.db.prepare<[number], { code: string; name: string; number: string }>(
    `SELECT se.code, se.name, d.number FROM sectors se JOIN desks d ON d.sector_id = se.id
     WHERE se.floor_id = ? ORDER BY se.id, d.number`,
  );
  for (const map of maps) {
    const sectors = new Map<string, FloorSector>();
    for (const desk of desks.all(map.floor_id)) {
      // The first desk of a code opens its sector. A Map keeps insertion order, so sectors are
      // drawn left to right by id.
      const sector = sectors.get(desk.code) ?? { code: desk.code, name: desk.name, desks: [] };
      sector.desks.push(desk.number);
      sectors.set(desk.code, sector);
    }
    // A floor missing from the table still gets a bookable map, with the labels-v2 style.
    const style = FLOOR_STYLES[`${map.office}/${map.floor}`] ?? 'labels-v2';
    const plan = floorPlan(`${map.office} · ${map.floor}`, [...sectors.values()], style);
    ctx.repos.maps.setOfficeDefinition(
      map.id,
      JSON.stringify(plan.definition),
      plan.clickStrategy,
      plan.bookable,
    );
  }
}
