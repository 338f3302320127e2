/*
 * Checks how SettingsService caches, shares, refreshes and drops the user's settings, with a mock
 * HTTP backend and a faked clock. The read helper makes one call and either answers the request it
 * should start or, given no reply, expects the held values to be enough. Tests move the clock to
 * age the cache and call reset to stand for a change of user.
 */
import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../testing/core';
import { respond } from '../../../testing/http';
import { settle } from '../../../testing/settle';
import { SettingsService } from './settings.service';
import { UserSettings } from './user-setting-keys';

const PATH = 'userapi/user/settings';
const START = Date.parse('2026-03-02T08:00:00.000Z');

describe('SettingsService', () => {
  let core: ReturnType<typeof configureCore>;
  let settings: SettingsService;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: START });
    core = configureCore({ plain: { 'X-Auth-Token-User': 'tok-1' } });
    settings = TestBed.inject(SettingsService);
  });

  afterEach(() => {
    core.http.verify();
    vi.useRealTimers();
  });

  /** Asks for the settings; `reply` answers the request that the call should start. */
  const read = async (reply?: object | null, status = 200): Promise<UserSettings> => {
    let result: UserSettings | undefined;
    void settings.getSettings().then((value) => (result = value));
    await settle();
    if (reply !== undefined) {
      const request = core.http.expectOne(core.url(PATH));
      expect(request.request.method).toBe('GET');
      respond(request, reply, status);
      await settle();
    }
    // A call still waiting for an answer fails here instead of returning undefined as settings.
    expect(result).toBeDefined();
    return result as UserSettings;
  };

  it('fetches once and answers later calls from what it holds', async () => {
    expect(await read({ settings: { USER_DESKS: 'true' } })).toEqual({ USER_DESKS: 'true' });
    expect(await read()).toEqual({ USER_DESKS: 'true' });
    expect(await settings.get('USER_DESKS')).toBe('true');
  });

  // Only text values survive the reply, so the number, boolean, object and null rows read as
  // missing. The last two names exist on every plain object and must be looked up as own keys
  // only.
  it.each([
    ['a text value', 'USER_CARD_TRANSLATION_KEY', 'employee-number'],
    ['a missing key', 'USER_CARD', null],
    ['a number', 'USER_SETTINGS_REFRESH_SECONDS', null],
    ['a boolean', 'USER_DESKS', null],
    ['an object', 'USER_DESKS_FILTERING', null],
    ['a null', 'USER_SLOT_VIEW_MAP', null],
    ['a name of the object prototype', 'constructor', null],
    ['another name of the object prototype', 'toString', null],
  ])('gives %s as %j', async (_case, key, expected) => {
    void read({
      settings: {
        USER_CARD_TRANSLATION_KEY: 'employee-number',
        USER_SETTINGS_REFRESH_SECONDS: 60,
        USER_DESKS: true,
        USER_DESKS_FILTERING: { on: 'true' },
        USER_SLOT_VIEW_MAP: null,
      },
    });
    await settle();
    expect(await settings.get(key)).toBe(expected);
  });

  it('lets concurrent calls share one request', async () => {
    // All three calls start before any reply, so the second and third must join the pending
    // promise of the first; expectOne fails if there are two requests.
    const answers = Promise.all([
      settings.get('USER_DESKS'),
      settings.getSettings(),
      settings.get('USER_CARD'),
    ]);
    await settle();
    core.http.expectOne(core.url(PATH)).flush({ settings: { USER_DESKS: 'true' } });
    expect(await answers).toEqual(['true', { USER_DESKS: 'true' }, null]);
  });

  it('forgets the values at reset and fetches again on the next call', async () => {
    await read({ settings: { USER_DESKS: 'true' } });
    settings.reset();
    expect(await read({ settings: { USER_CARD: 'true' } })).toEqual({ USER_CARD: 'true' });
  });

  it('keeps neither the reply nor the shared request of a fetch that a reset overtook', async () => {
    let before: UserSettings | undefined;
    void settings.getSettings().then((value) => (before = value));
    await settle();
    const old = core.http.expectOne(core.url(PATH));

    // From here the first fetch belongs to the previous user: reset drops the shared promise and
    // raises the generation, so the next call starts its own request.
    settings.reset();
    let after: UserSettings | undefined;
    void settings.getSettings().then((value) => (after = value));
    await settle();
    const fresh = core.http.expectOne(core.url(PATH));

    old.flush({ settings: { USER_DESKS: 'true' } });
    await settle();
    // The overtaken call still gets its own reply, but that reply must not be cached.
    expect(before).toEqual({ USER_DESKS: 'true' });

    // A call while the new user's fetch is still on its way joins it.
    let joined: UserSettings | undefined;
    void settings.getSettings().then((value) => (joined = value));
    await settle();
    // When the old fetch ended, it must not have cleared the newer pending promise, or this call
    // would have sent a third request.
    core.http.expectNone(core.url(PATH));

    fresh.flush({ settings: { USER_CARD: 'true' } });
    await settle();
    expect(after).toEqual({ USER_CARD: 'true' });
    expect(joined).toEqual({ USER_CARD: 'true' });
    expect(await read()).toEqual({ USER_CARD: 'true' });
  });

  // Values go stale once their age reaches the period: with 60, an age of 59 seconds is served
  // from memory and 61 is fetched again. A missing, zero or non-numeric period never expires, even
  // after a day.
  it.each([
    ['a refresh period that has not passed', '60', 59, true],
    ['a refresh period that has passed', '60', 61, false],
    ['no refresh period', undefined, 86_400, true],
    ['a zero refresh period', '0', 86_400, true],
    ['a refresh period that is not a number', 'soon', 86_400, true],
  ])('with %s answers from what it holds: %s', async (_case, period, seconds, cached) => {
    const first = period === undefined ? {} : { USER_SETTINGS_REFRESH_SECONDS: period };
    await read({ settings: { ...first, USER_DESKS: 'true' } });
    vi.setSystemTime(START + seconds * 1000);

    if (cached) {
      expect(await read()).toEqual({ ...first, USER_DESKS: 'true' });
    } else {
      expect(await read({ settings: { ...first, USER_DESKS: 'false' } })).toEqual({
        ...first,
        USER_DESKS: 'false',
      });
    }
  });

  it.each([
    ['a failed request', null, 503],
    ['a reply without settings', { message: 'ok' }, 200],
  ])('answers {} after %s and tries again on the next call', async (_case, reply, status) => {
    // The empty answer is not cached, so the very next call sends a request again.
    expect(await read(reply, status)).toEqual({});
    expect(await read({ settings: { USER_DESKS: 'true' } })).toEqual({ USER_DESKS: 'true' });
  });

  it('answers with the values it holds when a refresh fails, and tries again next time', async () => {
    const held = { USER_SETTINGS_REFRESH_SECONDS: '60', USER_DESKS: 'true' };
    await read({ settings: held });
    // Two minutes exceed the 60-second period, so the next call must refresh.
    vi.setSystemTime(START + 120_000);

    expect(await read(null, 503)).toEqual(held);
    // The failed refresh left the old fetch time in place, so the values are still stale. The new
    // reply replaces them whole, without merging: the refresh period is gone too.
    expect(await read({ settings: { USER_DESKS: 'false' } })).toEqual({ USER_DESKS: 'false' });
  });
});
