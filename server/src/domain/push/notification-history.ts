import type { NotificationRow } from '../../db/push/notifications-repository.ts';
import type { Context } from '../context.ts';
import { NOTIFICATION_TYPES, type NotificationParams } from './notifications.ts';

/** The types whose card builds its own texts from the facts; they are sent without a title. */
const CARD_TYPES: ReadonlySet<string> = new Set(
  NOTIFICATION_TYPES.filter(
    (type) => type !== 'NEW_SELF_ASSIGNED_AVAILABLE' && type !== 'NEW_OCCUPATION_MESSAGE',
  ),
);

export interface HistoryEntry {
  id: number;
  type: string;
  title: string;
  message: string;
  /** The issue time, ISO 8601 in UTC. */
  notificationDate: string;
  params: NotificationParams;
}

export interface HistoryPage {
  notifications: HistoryEntry[];
  totalItems: number;
  hasMore: boolean;
}

/** One page of the user's notification history, newest first; pages count from 0. */
export function notificationHistory(
  ctx: Context,
  userId: number,
  page: number,
  pageSize: number,
): HistoryPage {
  const { notifications } = ctx.repos;
  return ctx.db.transaction(() => {
    const totalItems = notifications.historyCount(userId);
    const offset = page * pageSize;
    const rows = notifications.historyPage(userId, pageSize, offset);
    return {
      notifications: rows.map(historyEntry),
      totalItems,
      hasMore: offset + rows.length < totalItems,
    };
  })();
}

function historyEntry(row: NotificationRow): HistoryEntry {
  const typed = CARD_TYPES.has(row.type);
  return {
    id: row.id,
    type: row.type,
    // A typed card tells the facts in the reader's language; the push texts would repeat them.
    title: typed ? '' : row.title,
    message: typed ? '' : row.body,
    notificationDate: new Date(row.created_at).toISOString(),
    params: row.params ? (JSON.parse(row.params) as NotificationParams) : {},
  };
}
