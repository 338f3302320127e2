import type { Db } from '../db/connection.ts';
import { DEMO_LOTS, type DemoPlaces } from './places.ts';
import type { DemoUserKey } from './users.ts';

/** The spaces Dana has starred: an EV space in each lot. */
export const DANA_FAVOURITES = [
  ['A', '3'],
  ['B', 'B2'],
] as const;

/**
 * One map per lot showing all its spaces, and Dana's favourites. Both lots keep the default
 * two-week horizon and most of their spaces free, so there is plenty to book.
 */
export function seedSelfService(
  db: Db,
  places: DemoPlaces,
  users: Record<DemoUserKey, number>,
): void {
  const addMap = db.prepare<[number, string]>(
    'INSERT INTO parking_maps (parking_id, name) VALUES (?, ?)',
  );
  const fillMap = db.prepare<[number | bigint, number]>(
    'INSERT INTO parking_map_slots (map_id, slot_id) SELECT ?, id FROM slots WHERE parking_id = ?',
  );
  for (const [parkingId, name] of [
    [places.parkingIds.garageA, DEMO_LOTS.garageA],
    [places.parkingIds.outdoorB, DEMO_LOTS.outdoorB],
  ] as const) {
    fillMap.run(addMap.run(parkingId, name).lastInsertRowid, parkingId);
  }
  const star = db.prepare<[number, number]>(
    'INSERT INTO slot_favourites (user_id, slot_id) VALUES (?, ?)',
  );
  for (const [lot, number] of DANA_FAVOURITES) star.run(users.dana, places.slot(lot, number));
}
