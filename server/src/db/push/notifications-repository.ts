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
  createdAt: number;
  delivered: boolean;
}

export function notificationsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, type, title, body, occupation_id, created_at, delivered)
     VALUES (@userId, @type, @title, @body, @occupationId, @createdAt, @delivered)`,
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

  return {
    insert(n: NewNotification): number {
      return Number(insert.run({ ...n, delivered: n.delivered ? 1 : 0 }).lastInsertRowid);
    },
    /** The oldest messages not yet handed to the devices. */
    pending: (limit: number): NotificationRow[] => pending.all(limit),
    /** False when someone else marked it first, so a message is delivered only once. */
    markDelivered: (id: number): boolean => markDelivered.run(id).changes > 0,
    forUser: (userId: number): NotificationRow[] => forUser.all(userId),
  };
}
