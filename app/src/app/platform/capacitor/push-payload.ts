import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { PushPayload } from '../push';
import { isRecord } from '../../shared/is-record';

/**
 * The message's data with its title and body laid over; a missing title or body keeps the one
 * carried in the data (messages that are data only).
 */
export function toPushPayload(
  notification: PushNotificationSchema,
  wasTapped: boolean,
): PushPayload {
  const { title, body } = notification;
  const data: unknown = notification.data;
  return {
    ...(isRecord(data) ? data : {}),
    ...(title !== undefined && { title }),
    ...(body !== undefined && { body }),
    wasTapped,
  };
}
