/*
 * Runs the settings menu against a simulated server, dialog service and session store. The first
 * group checks which entries appear for given switches; the second follows closing the account
 * from the click, through the password dialog, to the requests and the resulting session and
 * route. Each test opens the screen through open() before it touches world or page.
 */
import { TestBed } from '@angular/core/testing';
import { RoutingService } from '../../../core/shell/routing.service';
import { ScreenPage } from '../../../../testing/screen';
import { SIGNED_IN, SettingsWorld, configureSettings } from '../../../../testing/areas/settings';
import { CloseAccountDialog } from './close-account-dialog';
import { SettingsMenuScreen } from './settings-menu';

describe('SettingsMenuScreen', () => {
  let world: SettingsWorld;
  let page: ScreenPage;

  async function open(switches: Record<string, string> = {}): Promise<void> {
    world = configureSettings({ path: 'settings', component: SettingsMenuScreen, switches });
    page = await world.open('/settings');
  }

  // Fails a test that leaves a request unanswered, so every request a test triggers has to be
  // replied to.
  afterEach(() => world.http.verify());

  // Reads the entries in page order as pairs of text and link target; the target is null for an
  // entry that is no link, such as closing the account.
  const entries = () =>
    [...page.root.querySelectorAll<HTMLElement>('.entry')].map((entry) => [
      entry.textContent?.trim(),
      entry.getAttribute('href'),
    ]);

  // The last value is the card entry's expected text, or null when the entry must be missing. With
  // the card on but no variant set, the default variant supplies the text.
  it.each<[string, Record<string, string>, string | null]>([
    ['without the switch', {}, null],
    ['with the switch off', { USER_CARD: 'false', USER_CARD_TRANSLATION_KEY: 'user-card' }, null],
    [
      'with the card',
      { USER_CARD: 'true', USER_CARD_TRANSLATION_KEY: 'user-card' },
      "Employee's card",
    ],
    [
      'with the employee number',
      { USER_CARD: 'true', USER_CARD_TRANSLATION_KEY: 'employee-number' },
      'Employee number',
    ],
    ['with the card but no variant', { USER_CARD: 'true' }, "Employee's card"],
  ])('lists its entries %s', async (_case, switches, card) => {
    await open(switches);
    // The card's place matters too: it is expected between Cars and Notifications.
    const cardEntry = card === null ? [] : [[card, '#/user/settings/usercard']];
    expect(entries()).toEqual([
      ['Your profile', '#/user/settings/profile'],
      ['Cars', '#/user/settings/cars'],
      ...cardEntry,
      ['Notifications', '#/user/settings/notifications'],
      ['Change password', '#/user/settings/password'],
      ['Calendar feed', '#/user/settings/calendar'],
      ['Close account', null],
    ]);
  });

  describe('closing the account', () => {
    beforeEach(async () => {
      await open();
      await page.click('Close account');
      expect(world.modal.opened.map((dialog) => dialog.type)).toEqual([CloseAccountDialog]);
    });

    // A dismissed dialog and an empty password must both count as no answer.
    it.each([null, ''])('sends nothing when the dialog ends with %j', async (result) => {
      await world.answerDialog(result);
      world.http.expectNone(() => true);
      expect(world.store.snapshot()).toMatchObject(SIGNED_IN);
    });

    it('deletes with the password, ends the session and shows the login screen', async () => {
      const routing = TestBed.inject(RoutingService);
      // Gives the route history an earlier entry, so the later check for '/login' alone proves
      // that the old route was dropped.
      routing.recordNewRoute('/settings');
      await world.answerDialog('my-password');

      expect(await world.reply('userapi/user/delete', { deleted: true })).toEqual({
        currentPassword: 'my-password',
      });
      // The server ended the session with the account, so the logout may be refused.
      await world.reply('userapi/user/session/logoutfcm', { message: 'no session' }, 401);

      // The refused logout must not keep the credentials: the 401 leads to the local session being
      // cleared instead.
      expect(world.store.snapshot()).not.toHaveProperty('X-User');
      expect(world.store.snapshot()).not.toHaveProperty('X-Pass');
      expect(page.url).toBe('/login');
      expect(routing.routes()).toEqual(['/login']);
      expect(world.settings.reset).toHaveBeenCalled();
    });

    // Only the 400 shows the server's own words. An empty object with status 200 confirms nothing
    // and counts as a failure, and the 500's internal message must give way to the general text.
    it.each<[string, object | null, number, string]>([
      [
        'a wrong password',
        { message: 'The password is not correct.' },
        400,
        'The password is not correct.',
      ],
      ['an empty answer', {}, 200, 'Ups... something got wrong.'],
      ['a server fault', { message: 'SQLITE_BUSY' }, 500, 'Ups... something got wrong.'],
    ])('stays signed in on %s and says why', async (_case, body, status, shown) => {
      await world.answerDialog('my-password');
      await world.reply('userapi/user/delete', body, status);

      expect(page.root.querySelector('[role="alert"]')?.textContent?.trim()).toBe(shown);
      expect(world.store.snapshot()).toMatchObject(SIGNED_IN);
      expect(page.url).toBe('/settings');
    });
  });
});
