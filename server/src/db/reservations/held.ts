import Database from 'better-sqlite3';

/**
 * SQL saying the reservation row `alias` still holds its place: reserved or confirmed. A
 * released (shared) day no longer does.
 */
export function held(alias = 'a'): string {
  return `${alias}.state IN ('reserved', 'confirmed')`;
}

/**
 * Runs an insert of a held reservation; false when a unique index on held reservations refuses
 * it, so that of two racing bookings the database lets exactly one win.
 */
export function insertUnlessHeld(insert: () => unknown): boolean {
  try {
    insert();
    return true;
  } catch (err) {
    if (err instanceof Database.SqliteError && err.code === 'SQLITE_CONSTRAINT_UNIQUE') {
      return false;
    }
    throw err;
  }
}
