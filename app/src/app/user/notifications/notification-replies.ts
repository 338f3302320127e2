import dayjs from 'dayjs/esm';
import { isRecord } from '../../shared/is-record';
import {
  complete,
  count,
  entries,
  list,
  readId,
  readLabel,
  readText,
  record,
} from '../../shared/reply-fields';
import { Notification, NotificationParams, NotificationsPage } from './notification';

const PAGE = 'the notification history';

/**
 * Narrows one page. An entry without an id, a type or a readable issue time is left out, so one
 * bad entry does not hide the rest; a page without its list or its total is unreadable.
 */
export function toNotificationsPage(reply: unknown): NotificationsPage {
  const raw = record(reply, PAGE);
  const sent = list(raw['notifications'], PAGE);
  return {
    notifications: entries(sent, toNotification),
    received: sent.length,
    totalItems: count(raw['totalItems'], PAGE),
  };
}

function toNotification(raw: Record<string, unknown>): Notification | undefined {
  return complete<Notification>({
    id: readId(raw['id']),
    type: readText(raw['type']),
    title: readText(raw['title']) ?? '',
    message: readText(raw['message']) ?? '',
    notificationDate: readDate(raw['notificationDate']),
    params: toParams(raw['params']),
  });
}

function readDate(value: unknown): string | number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  return dayjs(value).isValid() ? value : undefined;
}

/** A fact of the wrong kind counts as absent: the card then leaves it out. */
function toParams(value: unknown): NotificationParams {
  if (!isRecord(value)) return {};
  const params: Record<string, string> = {};
  for (const name of TEXT_PARAMS) {
    const text = readText(value[name]);
    if (text !== undefined) params[name] = text;
  }
  for (const name of NUMBER_PARAMS) {
    const number = readLabel(value[name]);
    if (number !== undefined) params[name] = number;
  }
  return params;
}

const TEXT_PARAMS = [
  'customerName',
  'parkingName',
  'parkingAddress',
  'officeName',
  'from',
  'to',
] as const;
const NUMBER_PARAMS = ['slotNumber', 'deskNumber'] as const;
