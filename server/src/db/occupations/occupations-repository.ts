/*
 * Stores reports about a space taken on a given day, and the messages written about each report.
 * Before inserting, a caller can ask holds whether the space is the reporter's that day and
 * findReport whether a report exists already; insert checks neither itself. The id it returns ties
 * messages to the report, and messagesAfter lets a reader fetch only what is new.
 */
import type { Db } from '../connection.ts';
import { held } from '../reservations/held.ts';

export type MessageSource = 'APPLICATION' | 'ADMIN' | 'OCCUPY' | 'REPORTER';

export interface OccupationRow {
  id: number;
  reporter_id: number;
  /**
   * Null when no occupier is recorded; ofUser then lists the report for the reporter alone.
   */
  occupier_id: number | null;
  slot_id: number;
  day: string;
  car_plate: string;
}

export interface OccupationListRow {
  id: number;
  day: string;
  slot_number: string;
  parking_name: string;
  /**
   * Tells the two sides apart: equal to the asking user's id for a report that user made,
   * different for one made against them.
   */
  reporter_id: number;
}

export interface MessageRow {
  id: number;
  source: MessageSource;
  author_id: number | null;
  author_name: string;
  msg: string;
  created_at: number;
}

export interface NewMessage {
  occupationId: number;
  source: MessageSource;
  authorId: number | null;
  authorName: string;
  msg: string;
  createdAt: number;
}

/** Reports of taken spaces and their messages. */
export function occupationsRepository(db: Db) {
  // EXISTS yields one row of 1 or 0 in either case, so holds compares with 1 instead of testing
  // whether a row came back.
  const heldSlotDay = db
    .prepare<[number, number, string], number>(
      `SELECT EXISTS (SELECT 1 FROM assignments a
                      WHERE a.user_id = ? AND a.slot_id = ? AND a.day = ? AND ${held()})`,
    )
    .pluck();
  const byReport = db.prepare<[number, number, string], OccupationRow>(
    'SELECT * FROM occupations WHERE reporter_id = ? AND slot_id = ? AND day = ?',
  );
  const byId = db.prepare<[number], OccupationRow>('SELECT * FROM occupations WHERE id = ?');
  const insert = db.prepare<{
    reporterId: number;
    occupierId: number | null;
    slotId: number;
    day: string;
    carPlate: string;
    createdAt: number;
  }>(
    `INSERT INTO occupations (reporter_id, occupier_id, slot_id, day, car_plate, created_at)
     VALUES (@reporterId, @occupierId, @slotId, @day, @carPlate, @createdAt)`,
  );
  const ofUser = db.prepare<{ userId: number }, OccupationListRow>(
    `SELECT o.id, o.day, s.number AS slot_number, p.name AS parking_name, o.reporter_id
     FROM occupations o JOIN slots s ON s.id = o.slot_id JOIN parkings p ON p.id = s.parking_id
     WHERE o.reporter_id = @userId OR o.occupier_id = @userId
     ORDER BY o.day DESC, o.id DESC`,
  );
  // The bound is strict: with after at 5000, a message from 5000 is left out and one from 5001
  // returned, so passing the last time seen does not repeat that message. Messages with equal
  // times come in no set order.
  const messagesAfter = db.prepare<[number, number], MessageRow>(
    `SELECT id, source, author_id, author_name, msg, created_at FROM occupation_messages
     WHERE occupation_id = ? AND created_at > ? ORDER BY created_at`,
  );
  // MAX over no rows still returns one row, holding null, so a report without messages gives null.
  const lastTime = db
    .prepare<[number], number | null>(
      'SELECT MAX(created_at) FROM occupation_messages WHERE occupation_id = ?',
    )
    .pluck();
  const count = db
    .prepare<[number], number>('SELECT COUNT(*) FROM occupation_messages WHERE occupation_id = ?')
    .pluck();
  // Values bind by name, so the fields of NewMessage must keep the same names as the @ parameters.
  const insertMessage = db.prepare<NewMessage>(
    `INSERT INTO occupation_messages (occupation_id, source, author_id, author_name, msg, created_at)
     VALUES (@occupationId, @source, @authorId, @authorName, @msg, @createdAt)`,
  );

  return {
    /** Whether the user holds that space on that day. */
    holds: (userId: number, slotId: number, day: string): boolean =>
      heldSlotDay.get(userId, slotId, day) === 1,
    findReport: (reporterId: number, slotId: number, day: string): OccupationRow | undefined =>
      byReport.get(reporterId, slotId, day),
    findById: (id: number): OccupationRow | undefined => byId.get(id),
    insert: (row: Parameters<typeof insert.run>[0]): number =>
      Number(insert.run(row).lastInsertRowid),
    /** The reports the user made and the ones made against the user, newest day first. */
    ofUser: (userId: number): OccupationListRow[] => ofUser.all({ userId }),
    /** Messages written after `after` (milliseconds), oldest first. */
    messagesAfter: (occupationId: number, after: number): MessageRow[] =>
      messagesAfter.all(occupationId, after),
    lastMessageTime: (occupationId: number): number | null => lastTime.get(occupationId) ?? null,
    messageCount: (occupationId: number): number => count.get(occupationId) ?? 0,
    insertMessage(message: NewMessage): void {
      insertMessage.run(message);
    },
  };
}
