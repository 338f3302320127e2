import type { Db } from '../connection.ts';

/** The spaces each user has starred. */
export function favouritesRepository(db: Db) {
  const add = db.prepare<[number, number]>(
    'INSERT OR IGNORE INTO slot_favourites (user_id, slot_id) VALUES (?, ?)',
  );
  const remove = db.prepare<[number, number]>(
    'DELETE FROM slot_favourites WHERE user_id = ? AND slot_id = ?',
  );
  const has = db
    .prepare<[number, number], number>(
      'SELECT EXISTS (SELECT 1 FROM slot_favourites WHERE user_id = ? AND slot_id = ?)',
    )
    .pluck();

  return {
    set(userId: number, slotId: number, favourite: boolean): void {
      (favourite ? add : remove).run(userId, slotId);
    },
    isFavourite: (userId: number, slotId: number): boolean => has.get(userId, slotId) === 1,
  };
}
