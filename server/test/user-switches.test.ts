/*
 * Checks that a user setting which hides colleagues' data fails closed: anything but the accepted
 * "on" value must hide it. Each table entry pairs a setting key with a probe that queries the app
 * and reports whether colleagues are visible. One loop runs the same steps for each entry,
 * changing the setting under a session that stays open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_LOGIN, build, ok, paths } from './helper.ts';

type World = Awaited<ReturnType<typeof build>>;

/** What each data-hiding switch hides, read the way the client would ask for it. */
const switches = [
  {
    key: 'USER_DESK_SHOW_OTHERS_RESERVATIONS',
    reveals: async (w: World, session: string) =>
      (
        (await ok(w.app, paths.colleaguesDesks, session, {
          date: w.today,
          officeId: w.office(),
        })) as unknown[]
      ).length > 0,
  },
  {
    key: 'USER_DESKS_SHOW_PEOPLE',
    reveals: async (w: World, session: string) =>
      (
        (await ok(w.app, paths.findDesks, session, {
          from: w.day(3),
          to: w.day(3),
          includeTaken: true,
        })) as { assignment?: unknown }[]
      ).some((e) => e.assignment !== undefined),
  },
];

describe('switches that hide data', () => {
  for (const { key, reveals } of switches) {
    it(`${key} off keeps colleagues' names out of the reply`, async (t) => {
      const w = await build(t);
      const session = await w.loginAs();
      // Without this check, a reply that had no colleagues to show would pass all the hidden cases
      // below.
      assert.equal(await reveals(w, session), true, 'shown while on');
      // "TRUE" in capitals must hide as well, so the comparison is case-sensitive.
      for (const value of ['false', 'TRUE', '']) {
        w.app.ctx.repos.settings.put(w.userId(DEMO_LOGIN), key, value);
        assert.equal(await reveals(w, session), false, `hidden with "${value}"`);
      }
      w.app.db.prepare('DELETE FROM user_settings WHERE key = ?').run(key);
      assert.equal(await reveals(w, session), false, 'hidden without a value');
    });
  }
});
