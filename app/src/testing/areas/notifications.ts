import { Notification } from '../../app/user/notifications/notification';

/** A notification as the narrowing makes it; tests name only the fields they are about. */
export function notificationRecord(fields: Partial<Notification> = {}): Notification {
  return {
    id: 1,
    type: 'ASSIGNMENT_ADDED_BY_OPERATOR',
    title: '',
    message: '',
    // No zone offset: the phone's own time, whatever zone the tests run in.
    notificationDate: '2024-06-05T08:30:00',
    params: {},
    ...fields,
  };
}

/** A page of the history as the server sends it. */
export function notificationsReply(
  notifications: readonly object[],
  totalItems = notifications.length,
): object {
  return { notifications, totalItems };
}

/** `count` raw entries with ids from `firstId` on. */
export function rawNotifications(count: number, firstId = 1): object[] {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    type: 'ASSIGNMENT_OFFERED',
    notificationDate: '2024-06-05T08:30:00',
    params: { slotNumber: String(firstId + index), from: '2024-06-07' },
  }));
}
