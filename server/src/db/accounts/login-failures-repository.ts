/*
 * Persists the login throttle's state, one row per login text. The throttle reads the row, works
 * out the new count and wait, and puts the result back; no counting happens here.
 */
import type { Db } from '../connection.ts';

export interface LoginFailureRow {
  login: string;
  failures: number;
  last_failure: number;
  /**
   * Equals last_failure while no wait is due, because the throttle stores the attempt's time plus
   * a wait of 0.
   */
  locked_until: number;
}

export function loginFailuresRepository(db: Db) {
  const find = db.prepare<[string], LoginFailureRow>(
    'SELECT * FROM login_failures WHERE login = ?',
  );
  // A conflict overwrites the stored values, so failures must arrive as the new total, not as an
  // increment.
  const put = db.prepare(
    `INSERT INTO login_failures (login, failures, last_failure, locked_until)
     VALUES (@login, @failures, @last_failure, @locked_until)
     ON CONFLICT (login) DO UPDATE SET failures = excluded.failures,
       last_failure = excluded.last_failure, locked_until = excluded.locked_until`,
  );
  const clear = db.prepare('DELETE FROM login_failures WHERE login = ?');
  const purge = db.prepare(
    'DELETE FROM login_failures WHERE last_failure < ? AND locked_until < ?',
  );

  return {
    find: (login: string): LoginFailureRow | undefined => find.get(login),
    put(row: LoginFailureRow): void {
      put.run(row);
    },
    clear(login: string): void {
      clear.run(login);
    },
    /** Forgets failures older than `before` whose wait is over; returns how many went. */
    purge: (before: number, now: number): number => purge.run(before, now).changes,
  };
}
