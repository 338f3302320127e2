import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { build, type BuildOptions } from '../src/app.ts';
import { defaultConfig } from '../src/config.ts';
import { DEMO_LOGIN } from '../src/seed/users.ts';

export const DEMO_PASSWORD = defaultConfig.demoPassword;
export { DEMO_LOGIN };
export const ANNA = 'anna.nowak@lotwise.example';

/** A clock the test moves by hand. */
export function manualClock(start = Date.UTC(2030, 0, 7, 9, 0)) {
  let at = start;
  return {
    now: () => at,
    advanceMinutes(minutes: number) {
      at += minutes * 60_000;
    },
  };
}

/** The app on a fresh in-memory database with the demo world, closed when the test ends. */
export async function buildApp(
  t: TestContext,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = await build({ dbPath: ':memory:', clientDir: '/nonexistent', ...options });
  t.after(() => app.close());
  return app;
}

export async function loginAs(
  app: FastifyInstance,
  login: string = DEMO_LOGIN,
  password: string = DEMO_PASSWORD,
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/userapi/user/session/login',
    payload: { login, password },
  });
  assert.equal(res.statusCode, 200, res.body);
  const token: unknown = res.json().token;
  assert.equal(typeof token, 'string');
  return token as string;
}
