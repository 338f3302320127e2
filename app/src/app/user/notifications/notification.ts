import { Id } from '../../shared/free-days';

/** The facts of a typed notification; each card reads only the ones it shows. */
export interface NotificationParams {
  readonly customerName?: string;
  readonly parkingName?: string;
  readonly parkingAddress?: string;
  readonly officeName?: string;
  /** Shown as the server sent it; a number arrives as its digits. */
  readonly slotNumber?: string;
  readonly deskNumber?: string;
  /** Days, shown exactly as sent. */
  readonly from?: string;
  /** Absent or empty: until further notice; equal to `from`: a single day. */
  readonly to?: string;
}

/** One entry of the notification history, as the server issued it. */
export interface Notification {
  readonly id: Id;
  readonly type: string;
  /** Empty when the server sent none; a non-empty one makes it a free-text notice. */
  readonly title: string;
  readonly message: string;
  /** The issue time as sent; readable by the date library's general parser. */
  readonly notificationDate: string | number;
  readonly params: NotificationParams;
}

/** The types that have a card of their own in the history; push-only types have none. */
export const CARD_TYPES = [
  'ASSIGNMENT_ADDED_BY_OPERATOR',
  'ASSIGNMENT_RELEASED_BY_OPERATOR',
  'OFFER_RELEASED_BY_OPERATOR',
  'OFFER_EXPIRED',
  'ASSIGNMENT_OFFERED',
  'DESK_ASSIGNMENT_RELEASED_BY_OPERATOR',
] as const;

export type CardType = (typeof CARD_TYPES)[number];

/** One page of the history. */
export interface NotificationsPage {
  /** The entries that could be read, in the server's order. */
  readonly notifications: readonly Notification[];
  /** How many entries the server sent, read or not; the paging counts these. */
  readonly received: number;
  /** How many notifications the user has in all. */
  readonly totalItems: number;
}
