import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { usersRepository } from '../src/db/accounts/users-repository.ts';
import { addDays, localDay } from '../src/shared/days.ts';
import { ANNA, DEMO_LOGIN, buildApp, loginAs, manualClock } from './helper.ts';

export const TOM = 'tom.baker@lotwise.example';
export { ANNA, DEMO_LOGIN };

/** The demo world on a fixed clock, with a session for each demo user. */
export async function world(t: TestContext, options: { testOperator?: boolean } = {}) {
  const clock = manualClock();
  const app = await buildApp(t, { now: clock.now, ...options });
  const today = localDay(clock.now());
  const sessions = {
    dana: await loginAs(app, DEMO_LOGIN),
    anna: await loginAs(app, ANNA),
    tom: await loginAs(app, TOM),
  };
  const users = usersRepository(app.db);
  return {
    app,
    clock,
    today,
    sessions,
    /** The day `n` days after today. */
    day: (n: number) => addDays(today, n),
    userId: (login: string) => users.findByLogin(login)!.id,
    /** A space's id by its number, e.g. slot('12') or slot('B5'). */
    slot: (number: string) =>
      app.db.prepare('SELECT id FROM slots WHERE number = ?').pluck().get(number) as number,
    parking: (name: string) =>
      app.db.prepare('SELECT id FROM parkings WHERE name = ?').pluck().get(name) as number,
  };
}

export type World = Awaited<ReturnType<typeof world>>;

export function post(app: FastifyInstance, url: string, session: string, payload: unknown = {}) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'x-auth-token': session },
    payload: payload as object,
  });
}

export async function ok(
  app: FastifyInstance,
  url: string,
  session: string,
  payload: unknown = {},
): Promise<unknown> {
  const res = await post(app, url, session, payload);
  assert.equal(res.statusCode, 200, res.body);
  return res.json();
}

/** Asserts a refusal: its status and a message, as JSON. */
export async function refused(
  app: FastifyInstance,
  status: number,
  url: string,
  session: string,
  payload: unknown,
): Promise<string> {
  const res = await post(app, url, session, payload);
  assert.equal(res.statusCode, status, res.body);
  const message: unknown = res.json().message;
  assert.equal(typeof message, 'string');
  return message as string;
}

/** Held parking rows of a user at a space, by day. */
export function heldDays(w: World, login: string, slotId: number): string[] {
  return w.app.db
    .prepare(
      `SELECT day FROM assignments WHERE user_id = ? AND slot_id = ?
       AND state IN ('reserved', 'confirmed') ORDER BY day`,
    )
    .pluck()
    .all(w.userId(login), slotId) as string[];
}

/** Gives the user the space on that day, as an operator would. */
export function hold(w: World, login: string, slotId: number, day: string): void {
  w.app.db
    .prepare(
      `INSERT INTO assignments (user_id, kind, slot_id, day, state, source, created_at)
       VALUES (?, 'parking', ?, ?, 'reserved', 'operator', 0)`,
    )
    .run(w.userId(login), slotId, day);
}
