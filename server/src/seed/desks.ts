/*
 * Gives the demo offices their desk maps and one user her favourite desks. Floors, sectors and
 * desks must already be in the database, because the maps are filled by selecting from them.
 */
import type { Db } from '../db/connection.ts';
import type { DemoPlaces } from './places.ts';
import type { DemoUserKey } from './users.ts';

/** The desks Dana has starred: a window desk in each office. */
export const DANA_DESK_FAVOURITES = ['N-09', 'A-05'] as const;

/** One map per office floor showing all its desks, and Dana's favourite desks. */
export function seedDeskSelfService(
  db: Db,
  places: DemoPlaces,
  users: Record<DemoUserKey, number>,
): void {
  const floors = db
    .prepare<[number], { id: number; office_id: number; name: string }>(
      `SELECT f.id, f.office_id, o.name || ', ' || f.name AS name
       FROM floors f JOIN offices o ON o.id = f.office_id
       WHERE o.organization_id = ? ORDER BY o.id, f.level`,
    )
    .all(places.organizationId);
  const addMap = db.prepare<[number, number, string]>(
    'INSERT INTO office_maps (office_id, floor_id, name) VALUES (?, ?, ?)',
  );
  // Desks hang on sectors, not floors, hence the join; a floor without desks still gets a map,
  // just an empty one.
  const fillMap = db.prepare<[number | bigint, number]>(
    `INSERT INTO office_map_desks (map_id, desk_id)
     SELECT ?, d.id FROM desks d JOIN sectors se ON se.id = d.sector_id WHERE se.floor_id = ?`,
  );
  for (const floor of floors) {
    // The inner insert runs first, and its row id becomes the map_id of the desks.
    fillMap.run(addMap.run(floor.office_id, floor.id, floor.name).lastInsertRowid, floor.id);
  }
  const star = db.prepare<[number, number]>(
    'INSERT INTO desk_favourites (user_id, desk_id) VALUES (?, ?)',
  );
  // Favourites are listed by desk number, and places.desk turns each into the id to store.
  for (const number of DANA_DESK_FAVOURITES) star.run(users.dana, places.desk(number));
}
