import type { Db } from '../connection.ts';

// The table of each kind of place a user can star, and its place column.
const STARS = {
  slot: { table: 'slot_favourites', column: 'slot_id' },
  desk: { table: 'desk_favourites', column: 'desk_id' },
} as const;

/** The spaces or desks each user has starred. */
export function favouritesRepository(db: Db, kind: keyof typeof STARS) {
  const { table, column } = STARS[kind];
  const add = db.prepare<[number, number]>(
    `INSERT OR IGNORE INTO ${table} (user_id, ${column}) VALUES (?, ?)`,
  );
  const remove = db.prepare<[number, number]>(
    `DELETE FROM ${table} WHERE user_id = ? AND ${column} = ?`,
  );
  const has = db
    .prepare<[number, number], number>(
      `SELECT EXISTS (SELECT 1 FROM ${table} WHERE user_id = ? AND ${column} = ?)`,
    )
    .pluck();

  return {
    set(userId: number, placeId: number, favourite: boolean): void {
      (favourite ? add : remove).run(userId, placeId);
    },
    isFavourite: (userId: number, placeId: number): boolean => has.get(userId, placeId) === 1,
  };
}
