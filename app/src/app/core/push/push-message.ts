import { isRecord } from '../../shared/is-record';
import { PushPayload } from '../../platform/push';

/** One push message as the client acts on it. */
export interface PushMessage {
  readonly wasTapped: boolean;
  readonly notificationType: string;
  readonly title: string;
  readonly body: string;
  readonly occupationId: string | null;
}

const OFFER_TYPES = new Set([
  'ASSIGNMENT_OFFERED',
  'OFFER_RELEASED_BY_OPERATOR',
  'NEW_SELF_ASSIGNED_AVAILABLE',
  'OFFER_EXPIRED',
]);
export const OCCUPATION_MESSAGE = 'NEW_OCCUPATION_MESSAGE';

/** Messages from Apple's service carry their texts in `aps.alert`. */
export function toPushMessage(payload: PushPayload): PushMessage {
  const alert: Record<string, unknown> =
    isRecord(payload.aps) && isRecord(payload.aps.alert) ? payload.aps.alert : payload;
  return {
    wasTapped: payload.wasTapped === true,
    notificationType: text(payload.notificationType),
    title: text(alert['title']),
    body: text(alert['body']),
    occupationId: alert['occupationId'] == null ? null : text(alert['occupationId']),
  };
}

/** Where a tapped message leads; the same route is recorded in the back-button history. */
export function tappedMessageRoute(message: PushMessage): string {
  if (OFFER_TYPES.has(message.notificationType)) return '/offers';
  if (message.notificationType === OCCUPATION_MESSAGE && message.occupationId !== null) {
    return '/user/occupation/' + message.occupationId;
  }
  return '/reservations';
}

/** Screens that show reservations or offers reload when a message arrives in front. */
export function refreshesOnMessage(route: string): boolean {
  return ['/offers', '/reservations', '/home', '/user/slots'].some((prefix) =>
    route.startsWith(prefix),
  );
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
