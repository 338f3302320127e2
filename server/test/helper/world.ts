import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { build as buildServer, type BuildOptions } from '../../src/app.ts';
import { defaultConfig } from '../../src/config.ts';
import { ANNA_LOGIN, DEMO_LOGIN, TOM_LOGIN } from '../../src/seed/users.ts';
import { addDays, DAY_MS, localDay } from '../../src/shared/days.ts';
import { paths } from './paths.ts';

export const DEMO_PASSWORD = defaultConfig.demoPassword;
export { DEMO_LOGIN, ANNA_LOGIN as ANNA, TOM_LOGIN as TOM };

/** A clock the test moves by hand; it starts on a Monday morning. */
function manualClock() {
  let at = Date.UTC(2030, 0, 7, 9, 0);
  return {
    now: () => at,
    advanceMs(ms: number) {
      at += ms;
    },
    advanceMinutes(minutes: number) {
      at += minutes * 60_000;
    },
    advanceDays(days: number) {
      at += days * DAY_MS;
    },
  };
}

async function signIn(
  app: FastifyInstance,
  login: string = DEMO_LOGIN,
  password: string = DEMO_PASSWORD,
): Promise<string> {
  const res = await app.inject({ method: 'POST', url: paths.login, payload: { login, password } });
  assert.equal(res.statusCode, 200, res.body);
  const token: unknown = res.json().token;
  assert.equal(typeof token, 'string');
  return token as string;
}

/**
 * The app on a fresh in-memory database with the demo world, on a clock the test moves, and
 * no built client; closed when the test ends. With it: today, and the ids of the world's
 * people, places and reservations, looked up by name.
 */
export async function build(t: TestContext, options: Omit<BuildOptions, 'now'> = {}) {
  const clock = manualClock();
  const app = await buildServer({
    dbPath: ':memory:',
    clientDir: '/nonexistent',
    // Hashing at the production cost would make the suite crawl; the cost's own test raises it.
    passwordCost: 12,
    now: clock.now,
    ...options,
  });
  t.after(() => app.close());
  const today = localDay(clock.now());
  const id = (sql: string, ...params: (string | number)[]) =>
    app.db
      .prepare(sql)
      .pluck()
      .get(...params) as number;
  const userId = (login: string) => app.ctx.repos.users.findByLogin(login)!.id;
  return {
    app,
    clock,
    today,
    /** The day `n` days after today. */
    day: (n: number) => addDays(today, n),
    /** Signs in (the demo user unless told) and returns the session token. */
    loginAs: (login?: string, password?: string) => signIn(app, login, password),
    userId,
    /** A space's id by its number, e.g. slot('12') or slot('B5'). */
    slot: (number: string) => id('SELECT id FROM slots WHERE number = ?', number),
    desk: (number: string) => id('SELECT id FROM desks WHERE number = ?', number),
    parking: (name: string) => id('SELECT id FROM parkings WHERE name = ?', name),
    gate: (name: string) => id('SELECT id FROM gates WHERE name = ?', name),
    office: (name = 'Headquarters') => id('SELECT id FROM offices WHERE name = ?', name),
    sector: (name: string) => id('SELECT id FROM sectors WHERE name = ?', name),
    /** The id of the user's reservation of that kind on that day. */
    assignmentOf: (login: string, kind: 'parking' | 'desk', day: string) =>
      id(
        'SELECT id FROM assignments WHERE user_id = ? AND kind = ? AND day = ?',
        userId(login),
        kind,
        day,
      ),
    stateOf: (assignmentId: number) =>
      app.db
        .prepare('SELECT state FROM assignments WHERE id = ?')
        .pluck()
        .get(assignmentId) as string,
  };
}

export type World = Awaited<ReturnType<typeof build>>;

/** `build`, with a session for each demo user. */
export async function buildSignedIn(t: TestContext, options: Omit<BuildOptions, 'now'> = {}) {
  const w = await build(t, options);
  const sessions = {
    dana: await w.loginAs(DEMO_LOGIN),
    anna: await w.loginAs(ANNA_LOGIN),
    tom: await w.loginAs(TOM_LOGIN),
  };
  return { ...w, sessions };
}

export type SignedInWorld = Awaited<ReturnType<typeof buildSignedIn>>;
