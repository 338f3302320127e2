/*
 * Sets up the demo world for reservation tests and offers lookups into it. A test builds the app
 * on a clock it moves by hand, gets a request function bound to one user's token, and uses the id
 * helpers to turn logins, dates and place names into the numeric ids the routes expect. The
 * lookups read the app's database directly, so they do not depend on the routes under test.
 */
import type { TestContext } from 'node:test';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { BuildOptions } from '../src/app.ts';
import { usersRepository } from '../src/db/accounts/users-repository.ts';
import { addDays, localDay } from '../src/shared/days.ts';
import { ANNA, DEMO_LOGIN, buildApp, loginAs, manualClock } from './helper.ts';

export const TOM = 'tom.baker@lotwise.example';
export { ANNA, DEMO_LOGIN };

/** The demo world on a hand-moved clock, with the day `n` days after its today. */
export async function demoWorld(t: TestContext, options: BuildOptions = {}) {
  const clock = manualClock();
  // The options are spread last, so a `now` given there replaces the manual clock's, and moving
  // the returned clock would no longer affect the app.
  const app = await buildApp(t, { now: clock.now, ...options });
  // Worked out once. After the clock advances four days, `day(3)` still names the same date, which
  // is then yesterday.
  const today = localDay(clock.now());
  return { app, clock, today, day: (n: number) => addDays(today, n) };
}

export type Call = (
  method: 'GET' | 'POST',
  url: string,
  payload?: InjectOptions['payload'],
) => Promise<LightMyRequestResponse>;

/** Requests as the signed-in user. */
export async function signedIn(app: FastifyInstance, login = DEMO_LOGIN): Promise<Call> {
  // One login serves all later calls, as the returned function keeps reusing this token.
  const token = await loginAs(app, login);
  // The payload key is left out altogether when no payload was given, so a plain GET is sent
  // without a body.
  return (method, url, payload) =>
    app.inject({
      method,
      url,
      headers: { 'x-auth-token': token },
      ...(payload === undefined ? {} : { payload }),
    });
}

export function userId(app: FastifyInstance, login: string): number {
  // The `!` checks nothing at run time: a login without a row throws here instead of returning an
  // id.
  return usersRepository(app.db).findByLogin(login)!.id;
}

/** The id of the user's reservation of that kind on that day. */
export function assignmentOf(
  app: FastifyInstance,
  login: string,
  kind: 'parking' | 'desk',
  day: string,
): number {
  // Yields undefined, despite the cast, when the user has no such row.
  return app.db
    .prepare('SELECT id FROM assignments WHERE user_id = ? AND kind = ? AND day = ?')
    .pluck()
    .get(userId(app, login), kind, day) as number;
}

export function stateOf(app: FastifyInstance, assignmentId: number): string {
  return app.db
    .prepare('SELECT state FROM assignments WHERE id = ?')
    .pluck()
    .get(assignmentId) as string;
}

/** The ids the demo world gives its places, looked up by name. */
export function placeIds(app: FastifyInstance) {
  const one = (sql: string, ...params: string[]) =>
    app.db
      .prepare(sql)
      .pluck()
      .get(...params) as number;
  return {
    slot: (number: string) => one('SELECT id FROM slots WHERE number = ?', number),
    desk: (number: string) => one('SELECT id FROM desks WHERE number = ?', number),
    parking: (name: string) => one('SELECT id FROM parkings WHERE name = ?', name),
    gate: (name: string) => one('SELECT id FROM gates WHERE name = ?', name),
    // Takes no name and returns the first row, so it relies on the demo world having a single
    // office.
    office: () => one('SELECT id FROM offices'),
  };
}
