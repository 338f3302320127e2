import type { Context } from '../domain/context.ts';
import { addDays } from '../shared/days.ts';
import { seedDepartments } from './departments.ts';
import type { DemoPlaces } from './places.ts';
import type { DemoUserKey } from './users.ts';

interface Planned {
  user: DemoUserKey;
  /** Days after today. */
  offset: number;
  parking?: [lot: 'A' | 'B', number: string];
  desk?: string;
  state?: 'reserved' | 'confirmed' | 'released';
  needsConfirmation?: boolean;
  source?: 'operator' | 'self';
}

/** Days after today of Garage A's next draw, and its local time. */
export const DRAW_OFFSET = 3;
export const DRAW_TIME = '18:00:00';

/** The day Anna shares her space; it is offered to Dana. */
export const ANNA_RELEASED_OFFSET = 2;

/** The parking day Dana has shared; nobody took it, so she may take it back. */
export const DANA_RELEASED_OFFSET = 6;

const plan: Planned[] = [
  // Dana: space and desk today, both awaiting confirmation, a space tomorrow, and days over
  // more than two pages of the daily list.
  { user: 'dana', offset: 0, parking: ['A', '12'], needsConfirmation: true },
  { user: 'dana', offset: 0, desk: 'N-03', needsConfirmation: true },
  { user: 'dana', offset: 1, parking: ['A', '12'] },
  { user: 'dana', offset: 2, desk: 'N-03', source: 'self' },
  { user: 'dana', offset: 3, parking: ['A', '12'], needsConfirmation: true },
  { user: 'dana', offset: 5, parking: ['A', '12'], desk: 'N-04' },
  { user: 'dana', offset: DANA_RELEASED_OFFSET, parking: ['A', '12'], state: 'released' },
  { user: 'dana', offset: 8, parking: ['B', 'B5'], source: 'self' },
  { user: 'dana', offset: 12, desk: 'E-07', source: 'self' },
  { user: 'dana', offset: 15, parking: ['A', '12'], desk: 'N-03' },
  { user: 'dana', offset: 17, parking: ['A', '12'] },
  { user: 'dana', offset: 19, desk: 'S-10', source: 'self' },
  { user: 'dana', offset: 22, parking: ['B', 'B5'], source: 'self' },
  { user: 'dana', offset: 26, parking: ['A', '12'], desk: 'N-04' },
  { user: 'dana', offset: 30, parking: ['A', '12'] },
  // Anna: her own space for the coming week, one day of it shared.
  ...[0, 1, 2, 3, 4, 5, 6].map((offset): Planned => ({
    user: 'anna',
    offset,
    parking: ['A', '7'],
    state: offset === ANNA_RELEASED_OFFSET ? 'released' : 'reserved',
  })),
  { user: 'anna', offset: 0, desk: 'S-05', state: 'confirmed', needsConfirmation: true },
  { user: 'anna', offset: 1, desk: 'S-05' },
  // Tom: outdoor spaces and desks upstairs.
  { user: 'tom', offset: 0, parking: ['B', 'B3'], desk: 'E-05' },
  { user: 'tom', offset: 1, parking: ['B', 'B3'], desk: 'E-02' },
  { user: 'tom', offset: 4, desk: 'N-05', source: 'self' },
  // Colleagues at Riverside and on the ground floor, listed by department on those days.
  { user: 'anna', offset: 2, desk: 'A-03', source: 'self' },
  { user: 'anna', offset: 3, desk: 'A-03', source: 'self' },
  { user: 'tom', offset: 3, desk: 'T-02', source: 'self' },
  { user: 'tom', offset: 6, desk: 'L-02', source: 'self' },
  { user: 'anna', offset: 9, desk: 'L-05', source: 'self' },
];

export function seedReservations(
  ctx: Context,
  places: DemoPlaces,
  users: Record<DemoUserKey, number>,
  today: string,
): void {
  const { db } = ctx;
  const now = ctx.now();
  const insert = db.prepare(
    `INSERT INTO assignments
       (user_id, kind, slot_id, desk_id, day, state, needs_confirmation, source, created_at)
     VALUES (@userId, @kind, @slotId, @deskId, @day, @state, @needsConfirmation, @source, @now)`,
  );
  for (const p of plan) {
    const common = {
      userId: users[p.user],
      day: addDays(today, p.offset),
      state: p.state ?? 'reserved',
      needsConfirmation: p.needsConfirmation ? 1 : 0,
      source: p.source ?? 'operator',
      now,
    };
    if (p.parking) {
      const slotId = places.slot(...p.parking);
      const id = insert.run({ ...common, kind: 'parking', slotId, deskId: null }).lastInsertRowid;
      if (common.state === 'released' && p.user === 'anna') {
        ctx.repos.offers.insertOpen(Number(id), users.dana, now);
      }
    }
    if (p.desk) {
      insert.run({ ...common, kind: 'desk', slotId: null, deskId: places.desk(p.desk) });
    }
  }
  db.prepare('INSERT INTO parking_draws (parking_id, draw_at) VALUES (?, ?)').run(
    places.parkingIds.garageA,
    `${addDays(today, DRAW_OFFSET)}T${DRAW_TIME}`,
  );
  // Colleagues' desk bookings are listed by department.
  seedDepartments(db, places.organizationId, users);
}
