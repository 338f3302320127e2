/*
 * Checks that the settings endpoint answers the full set of switches for a demo user, and that a
 * value stored for one user reaches that user alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ANNA, build, get, paths } from './helper.ts';

const booleanSwitches = [
  'USER_DESKS',
  'USER_DESK_VIEW_DETAILS',
  'USER_DESK_VIEW_COUNTS',
  'USER_DESK_VIEW_MAP',
  'USER_DESK_SHOW_OTHERS_RESERVATIONS',
  'USER_SLOT_VIEW_DETAILS',
  'USER_SLOT_VIEW_COUNTS',
  'USER_SLOT_VIEW_MAP',
  'USER_ROLLBACK_RELEASE',
  'USER_CARD',
  'USER_SELF_ASSIGN_QUICK_FILTER',
  'USER_GROUP_ITEMS_IF_MANY',
  'USER_GROUP_ITEMS_ENABLED',
  'USER_DESKS_FILTERING',
  'USER_DESKS_SHOW_PEOPLE',
];

describe('user settings', () => {
  it('gives a demo user every switch on', async (t) => {
    const { app, loginAs } = await build(t);
    const res = await get(app, paths.settings, await loginAs());
    assert.equal(res.statusCode, 200);
    const { settings } = res.json();
    // Values travel as text, so a switch that is on reads 'true' and not the boolean. The key as
    // message names the switch that failed.
    for (const key of booleanSwitches) assert.equal(settings[key], 'true', key);
    assert.equal(settings.USER_GROUP_ITEMS_DEFAULT_STRATEGY, 'on');
    assert.equal(settings.USER_CARD_TRANSLATION_KEY, 'employee-number');
    assert.equal(settings.USER_SETTINGS_REFRESH_SECONDS, '300');
    // 15 switches plus the three values checked above make 18 keys. A setting added to the reply
    // fails here until it is listed.
    assert.equal(Object.keys(settings).length, booleanSwitches.length + 3);
  });

  it("answers the signed-in user's own values", async (t) => {
    const { app, loginAs, userId } = await build(t);
    app.ctx.repos.settings.put(userId(ANNA), 'USER_DESKS', 'false');
    const desksSwitch = async (token: string) =>
      (await get(app, paths.settings, token)).json().settings.USER_DESKS;
    assert.equal(await desksSwitch(await loginAs(ANNA)), 'false');
    assert.equal(await desksSwitch(await loginAs()), 'true');
  });
});
