import type { Context } from '../domain/context.ts';
import { recordNotification, storeNotice, type PushMessage } from '../domain/push/notifications.ts';
import { addDays, HOUR_MS } from '../shared/days.ts';
import { DEMO_LOTS, DEMO_ORGANIZATION, type DemoPlaces } from './places.ts';
import type { DemoUserKey } from './users.ts';

/** Days before today that Dana's past reservations go back. */
export const HISTORY_DAYS = 35;

/**
 * Dana's past days: a space most working days, a desk on some, nothing at the weekends (counted
 * back from today); yesterday she had both.
 */
export function pastPlan(n: number): { parking?: [lot: 'A' | 'B', number: string]; desk?: string } {
  if (n % 7 === 5 || n % 7 === 6) return {};
  return {
    parking: n % 4 === 3 ? undefined : n % 5 === 0 ? ['B', 'B5'] : ['A', '12'],
    desk: n % 3 === 1 ? 'N-03' : n % 4 === 3 ? 'E-07' : undefined,
  };
}

export function seedPastReservations(
  ctx: Context,
  places: DemoPlaces,
  users: Record<DemoUserKey, number>,
  today: string,
): void {
  const insert = ctx.db.prepare(
    `INSERT INTO assignments (user_id, kind, slot_id, desk_id, day, state, source, created_at)
     VALUES (?, ?, ?, ?, ?, 'reserved', 'operator', ?)`,
  );
  const now = ctx.now();
  for (let n = 1; n <= HISTORY_DAYS; n++) {
    const day = addDays(today, -n);
    const { parking, desk } = pastPlan(n);
    if (parking) insert.run(users.dana, 'parking', places.slot(...parking), null, day, now);
    if (desk) insert.run(users.dana, 'desk', null, places.desk(desk), day, now);
  }
}

type Said = { message: PushMessage } | { notice: { title: string; message: string } };
type Told = Said & { hoursAgo: number };

const customerName = DEMO_ORGANIZATION;

/** What Dana was told over the last four weeks, every kind the history shows, newest first. */
function demoNotifications(today: string, officeName: string): Told[] {
  const day = (n: number) => addDays(today, n);
  const garage = { customerName, parkingName: DEMO_LOTS.garageA };
  const outdoor = { customerName, parkingName: DEMO_LOTS.outdoorB };
  const kinds: ((i: number) => Said)[] = [
    (i) => ({
      message: {
        notificationType: 'ASSIGNMENT_OFFERED',
        title: 'A parking space is free',
        body: `Space 7 at ${DEMO_LOTS.garageA} is offered to you.`,
        params: { ...garage, slotNumber: '7', from: day(-i), to: day(-i) },
      },
    }),
    (i) => ({
      message: {
        notificationType: 'OFFER_EXPIRED',
        title: 'Offer expired',
        body: 'Somebody else took the space.',
        params: { ...outdoor, slotNumber: 'B3', from: day(-i), to: day(-i) },
      },
    }),
    (i) => ({
      message: {
        notificationType: 'ASSIGNMENT_ADDED_BY_OPERATOR',
        title: 'New reservation',
        body: 'An administrator reserved a space for you.',
        // An open-ended reservation: no last day.
        params: { ...garage, slotNumber: '12', from: day(-i) },
      },
    }),
    () => ({
      notice: {
        title: 'Garage A closes early on Friday',
        message: 'Cleaning starts at 18:00. Please move your car out of Garage A by then.',
      },
    }),
    (i) => ({
      message: {
        notificationType: 'ASSIGNMENT_RELEASED_BY_OPERATOR',
        title: 'Reservation canceled',
        body: 'An administrator canceled your reservation.',
        params: { ...outdoor, slotNumber: 'B5', from: day(-i), to: day(2 - i) },
      },
    }),
    (i) => ({
      message: {
        notificationType: 'DESK_ASSIGNMENT_RELEASED_BY_OPERATOR',
        title: 'Desk reservation canceled',
        body: 'An administrator canceled your desk reservation.',
        params: { customerName, officeName, deskNumber: 'N-04', from: day(-i), to: day(-i) },
      },
    }),
    (i) => ({
      message: {
        notificationType: 'OFFER_RELEASED_BY_OPERATOR',
        title: 'Offer canceled',
        body: 'The offer was withdrawn.',
        params: { ...garage, slotNumber: '9', from: day(-i), to: day(-i) },
      },
    }),
  ];
  // 26 entries a day or so apart: more than one page of the history.
  return Array.from({ length: 26 }, (_, i) => ({
    hoursAgo: 3 + i * 25,
    ...kinds[i % kinds.length]!(i + 1),
  }));
}

/** Dana's notification history, kept as the server keeps what it sent, and sent nowhere. */
export function seedNotifications(
  ctx: Context,
  places: DemoPlaces,
  users: Record<DemoUserKey, number>,
  today: string,
): void {
  const officeName = ctx.db
    .prepare(
      `SELECT o.name FROM desks d JOIN sectors se ON se.id = d.sector_id
       JOIN floors f ON f.id = se.floor_id JOIN offices o ON o.id = f.office_id WHERE d.id = ?`,
    )
    .pluck()
    .get(places.desk('N-04')) as string;
  const now = ctx.now();
  // Oldest first, so the ids follow the times.
  for (const told of demoNotifications(today, officeName).reverse()) {
    const at: Context = { ...ctx, now: () => now - told.hoursAgo * HOUR_MS };
    if ('notice' in told) storeNotice(at, users.dana, told.notice);
    else recordNotification(at, users.dana, told.message);
  }
}
