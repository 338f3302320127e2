import type { Db } from './connection.ts';

export function offersRepository(db: Db) {
  const openCount = db
    .prepare<[number, string], number>(
      `SELECT COUNT(*) FROM offers o JOIN assignments a ON a.id = o.assignment_id
       WHERE o.user_id = ? AND o.state = 'open' AND a.day >= ?`,
    )
    .pluck();

  return {
    /** Open offers to the user for `today` ("YYYY-MM-DD") or later; past days no longer count. */
    openCount: (userId: number, today: string): number => openCount.get(userId, today) ?? 0,
  };
}
