import type { Db } from '../connection.ts';

export interface NotificationRow {
  id: number;
  user_id: number;
  type: string;
  title: string;
  body: string;
  occupation_id: string | null;
  params: string | null;
  created_at: number;
  read: number;
  delivered: number;
}

export interface NewNotification {
  userId: number;
  type: string;
  title: string;
  body: string;
  occupationId: string | null;
  /** The facts a typed notification's card shows, as a JSON object text. */
  params: string | null;
  createdAt: number;
  delivered: boolean;
}

/** The user's history leaves out the types that only ever arrive as push messages. */
const IN_HISTORY = `user_id = @userId
  AND type NOT IN ('NEW_SELF_ASSIGNED_AVAILABLE', 'NEW_OCCUPATION_MESSAGE')`;

export function notificationsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO notifications
       (user_id, type, title, body, occupation_id, params, created_at, delivered)
     VALUES (@userId, @type, @title, @body, @occupationId, @params, @createdAt, @delivered)`,
  );
  const insertForAll = db.prepare(
    `INSERT INTO notifications
       (user_id, type, title, body, occupation_id, params, created_at, delivered)
     SELECT value, @type, @title, @body, @occupationId, @params, @createdAt, @delivered
     FROM json_each(@userIds) ORDER BY key`,
  );
  const pending = db.prepare<[number], NotificationRow>(
    'SELECT * FROM notifications WHERE delivered = 0 ORDER BY id LIMIT ?',
  );
  const markDelivered = db.prepare(
    'UPDATE notifications SET delivered = 1 WHERE id = ? AND delivered = 0',
  );
  const forUser = db.prepare<[number], NotificationRow>(
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  );
  const historyPage = db.prepare<
    { userId: number; limit: number; offset: number },
    NotificationRow
  >(
    `SELECT * FROM notifications WHERE ${IN_HISTORY}
     ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
  );
  const historyCount = db
    .prepare<{ userId: number }, number>(`SELECT COUNT(*) FROM notifications WHERE ${IN_HISTORY}`)
    .pluck();

  return {
    insert(n: NewNotification): number {
      return Number(insert.run({ ...n, delivered: n.delivered ? 1 : 0 }).lastInsertRowid);
    },
    /** The same notification to each user in turn, in one statement. */
    insertForAll(userIds: readonly number[], n: Omit<NewNotification, 'userId'>): void {
      if (userIds.length === 0) return;
      insertForAll.run({ ...n, userIds: JSON.stringify(userIds), delivered: n.delivered ? 1 : 0 });
    },
    /** The oldest messages not yet handed to the devices. */
    pending: (limit: number): NotificationRow[] => pending.all(limit),
    /** False when someone else marked it first, so a message is delivered only once. */
    markDelivered: (id: number): boolean => markDelivered.run(id).changes > 0,
    forUser: (userId: number): NotificationRow[] => forUser.all(userId),
    /** One page of the user's history, newest first. */
    historyPage: (userId: number, limit: number, offset: number): NotificationRow[] =>
      historyPage.all({ userId, limit, offset }),
    historyCount: (userId: number): number => historyCount.get({ userId }) ?? 0,
  };
}
