import type { Context } from '../../domain/context.ts';
import type { DemoPlaces } from '../places.ts';
import { garageAMap, outdoorBMap } from './parking-maps.ts';

/** Each demo lot's map gets its floor plan: Garage A books the day tapped, Outdoor B ranges. */
export function seedMaps(ctx: Context, places: DemoPlaces): void {
  const mapOf = ctx.db
    .prepare<[number], number>('SELECT id FROM parking_maps WHERE parking_id = ? ORDER BY id')
    .pluck();
  const plans = [
    [places.parkingIds.garageA, garageAMap, 'SINGLE_DAY'],
    [places.parkingIds.outdoorB, outdoorBMap, 'RANGED'],
  ] as const;
  for (const [parkingId, plan, strategy] of plans) {
    for (const mapId of mapOf.all(parkingId)) {
      ctx.repos.maps.setParkingDefinition(mapId, JSON.stringify(plan), strategy);
    }
  }
}
