/*
 * Checks the two notification choices from load to save on the rendered screen, with the test
 * answering the requests. The load and the save go to the same path, so the order of the
 * `world.reply` calls tells them apart: the first answers the load, later ones a save. Much of it
 * is about when "Save" is on, which takes two known choices and a change by the user.
 */
import { ScreenPage } from '../../../../testing/screen';
import { SettingsWorld, configureSettings } from '../../../../testing/areas/settings';
import { NotificationPreferencesScreen } from './notification-preferences';

const PATH = 'userapi/user/notifications';

describe('NotificationPreferencesScreen', () => {
  let world: SettingsWorld;
  let page: ScreenPage;

  // The load is left waiting, so each test picks its own reply and can also look at the screen
  // before it.
  beforeEach(async () => {
    world = configureSettings({
      path: 'user/settings/notifications',
      component: NotificationPreferencesScreen,
    });
    page = await world.open('/user/settings/notifications');
  });

  afterEach(() => world.http.verify());

  const saveButton = () => page.control('Save') as HTMLButtonElement;
  // Push comes first, e-mail second: [true, false] means push alone is on.
  const boxes = () => [page.field('usePush').checked, page.field('useEmail').checked];
  const shown = () => ({
    loader: page.root.querySelector('lw-loader') !== null,
    error: page.root.querySelector('lw-error') !== null,
    success: page.root.querySelector('.success') !== null,
  });

  async function tap(name: string): Promise<void> {
    page.field(name).click();
    await page.settle();
  }

  it('shows both choices off, with "Save" waiting for a change', async () => {
    expect([boxes(), saveButton().disabled, shown().loader]).toEqual([[false, false], true, true]);
    await world.reply(PATH, { useEmail: false, usePush: false });
    expect([boxes(), saveButton().disabled, shown().loader]).toEqual([[false, false], true, false]);

    // Two taps bring the box back to off, yet "Save" is on: a touched form counts as changed even
    // when its values are the old ones.
    await tap('useEmail');
    await tap('useEmail');
    expect(saveButton().disabled).toBe(false);
  });

  it('leaves a choice the server did not send for the user to make', async () => {
    await world.reply(PATH, { usePush: true });
    expect(boxes()).toEqual([true, false]);
    // The e-mail choice was not sent. It looks off but is still unmade, so changing push alone is
    // not enough; one tap on e-mail makes it.
    await tap('usePush');
    expect(saveButton().disabled).toBe(true);
    await tap('useEmail');
    expect(saveButton().disabled).toBe(false);
  });

  it('saves both choices and says so until the next change', async () => {
    await world.reply(PATH, { useEmail: true, usePush: false });
    await tap('usePush');
    await page.click('Save');
    expect(await world.reply(PATH, {})).toEqual({ useEmail: true, usePush: true });
    expect(shown().success).toBe(true);
    expect(saveButton().disabled).toBe(true);

    await tap('useEmail');
    expect(shown().success).toBe(false);
  });

  it('keeps the loader and the error after a failed load', async () => {
    await world.reply(PATH, { message: 'down' }, 503);
    // The loader stays because no choices ever arrived, and there is nothing to save either.
    expect(shown()).toEqual({ loader: true, error: true, success: false });
    expect(saveButton().disabled).toBe(true);
  });

  it('keeps the choices after a failed save, and a later save clears the error', async () => {
    await world.reply(PATH, { useEmail: false, usePush: false });
    await tap('usePush');
    await page.click('Save');
    await world.reply(PATH, { message: 'down' }, 503);
    // The form still counts as changed after the failure, so the same choices can be sent again
    // without another tap.
    expect([boxes(), shown().error, saveButton().disabled]).toEqual([[true, false], true, false]);

    await page.click('Save');
    await world.reply(PATH, {});
    expect(shown()).toEqual({ loader: false, error: false, success: true });
  });
});
