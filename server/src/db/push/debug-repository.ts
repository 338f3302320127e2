/*
 * Stores diagnostic sessions of devices and the text lines uploaded to them. A session is inserted
 * under an id the caller chooses, and lines are appended to it in batches, each line with a
 * position that lines later sorts by.
 */
import type { Db } from '../connection.ts';

export interface DebugSessionRow {
  id: string;
  device_token: string;
  threshold: number;
  opened_at: number;
  /**
   * Zero while the session is open; insertSession leaves it to the column's default.
   */
  closed: number;
}

export function debugRepository(db: Db) {
  const insertSession = db.prepare(
    'INSERT INTO debug_sessions (id, device_token, threshold, opened_at) VALUES (?, ?, ?, ?)',
  );
  const findSession = db.prepare<[string], DebugSessionRow>(
    'SELECT * FROM debug_sessions WHERE id = ?',
  );
  const anyOpen = db.prepare('SELECT 1 FROM debug_sessions WHERE closed = 0 LIMIT 1').pluck();
  // A device may have several open sessions: the latest opened wins, and rowid decides between two
  // opened at the same time.
  const openForDevice = db.prepare<[string], DebugSessionRow>(
    `SELECT * FROM debug_sessions WHERE device_token = ? AND closed = 0
     ORDER BY opened_at DESC, rowid DESC LIMIT 1`,
  );
  // MAX over no rows is NULL, so COALESCE makes an empty session start from 0 and its first line
  // gets position 1.
  const lastPosition = db
    .prepare<[string], number>(
      'SELECT COALESCE(MAX(position), 0) FROM debug_lines WHERE session_id = ?',
    )
    .pluck();
  const insertLine = db.prepare(
    'INSERT INTO debug_lines (session_id, received_at, position, text) VALUES (?, ?, ?, ?)',
  );
  const lines = db
    .prepare<[string], string>(
      'SELECT text FROM debug_lines WHERE session_id = ? ORDER BY position',
    )
    .pluck();
  // Reading the last position and inserting the batch form one transaction, so a failing insert
  // leaves none of the batch behind. With 7 lines stored, two new texts get positions 8 and 9.
  const appendLines = db.transaction((sessionId: string, texts: string[], now: number) => {
    let position = lastPosition.get(sessionId) ?? 0;
    for (const text of texts) insertLine.run(sessionId, now, ++position, text);
  });

  return {
    /** Whether an operator has any diagnostic session open at all. */
    anyOpen: (): boolean => anyOpen.get() !== undefined,
    insertSession(id: string, deviceToken: string, threshold: number, now: number): void {
      insertSession.run(id, deviceToken, threshold, now);
    },
    findSession: (id: string): DebugSessionRow | undefined => findSession.get(id),
    openForDevice: (deviceToken: string): DebugSessionRow | undefined =>
      openForDevice.get(deviceToken),
    /** Appends after the lines already stored, keeping upload order. */
    appendLines(sessionId: string, texts: string[], now: number): void {
      appendLines(sessionId, texts, now);
    },
    lines: (sessionId: string): string[] => lines.all(sessionId),
  };
}
