/*
 * Checks the password form on the rendered screen: which entries turn "Save" on, what is sent, and
 * what remains after a success or a refusal. The tests answer the change request themselves and
 * then look at the page and at the stored login in `world.store`. That stored password must follow
 * a successful change and stay as it was after a failed one.
 */
import { ScreenPage } from '../../../../testing/screen';
import { SettingsWorld, configureSettings } from '../../../../testing/areas/settings';
import { texts } from '../../../../testing/find';
import { PasswordScreen } from './password';

const CHANGE_PATH = 'userapi/password/change';

describe('PasswordScreen', () => {
  let world: SettingsWorld;
  let page: ScreenPage;

  beforeEach(async () => {
    world = configureSettings({ path: 'user/settings/password', component: PasswordScreen });
    page = await world.open('/user/settings/password');
  });

  afterEach(() => world.http.verify());

  const saveButton = () => page.control('Save') as HTMLButtonElement;
  const shownValidation = () => texts(page.root, '.validation:not([hidden])');

  // Fields are typed in the order they are written, so the new password comes before the repeat
  // that is checked against it.
  async function fill(fields: Record<string, string>): Promise<void> {
    for (const [name, text] of Object.entries(fields)) await page.type(name, text);
  }

  // Pairs and not a record, so that a case can add a further step for a field it has already
  // typed.
  const typed = (newPassword: string, repeatPassword: string): [string, string][] => [
    ['oldPassword', 'old-secret'],
    ['newPassword', newPassword],
    ['repeatPassword', repeatPassword],
  ];

  // The shortest accepted password has 8 characters. The 7-character case repeats it correctly, so
  // only the length message shows. In the fourth case the repeat matched 'abcdefgh' and is then
  // left alone; changing the new password to 'abcdefghi' must still mark the repeat as different.
  it.each<[string, [string, string][], boolean, string[]]>([
    ['a new password of 8 characters', typed('abcdefgh', 'abcdefgh'), true, []],
    ['a new password of 7 characters', typed('abcdefg', 'abcdefg'), false, ['Invalid value']],
    ['a repeat that differs', typed('abcdefgh', 'abcdefgx'), false, ['Passwords do not match']],
    [
      'a new password changed after the repeat matched',
      [...typed('abcdefgh', 'abcdefgh'), ['newPassword', 'abcdefghi']],
      false,
      ['Passwords do not match'],
    ],
    [
      'no old password',
      [...typed('abcdefgh', 'abcdefgh'), ['oldPassword', '']],
      false,
      ['Invalid value'],
    ],
  ])('with %s', async (_case, steps, enabled, validation) => {
    for (const [name, text] of steps) await page.type(name, text);
    expect(saveButton().disabled).toBe(!enabled);
    expect(shownValidation()).toEqual(validation);
  });

  it('changes it, empties the form and relogs in with the new password', async () => {
    await fill({
      oldPassword: 'old-secret',
      newPassword: 'new-secret',
      repeatPassword: 'new-secret',
    });
    await page.click('Save');
    // The repeat is checked in the form alone and is not sent.
    expect(await world.reply(CHANGE_PATH, {})).toEqual({
      oldPassword: 'old-secret',
      newPassword: 'new-secret',
    });

    expect(
      ['oldPassword', 'newPassword', 'repeatPassword'].map((name) => page.field(name).value),
    ).toEqual(['', '', '']);
    // The emptied fields are invalid again but must not say so right under the success message.
    expect(shownValidation()).toEqual([]);
    expect(page.root.querySelector('.success')?.textContent?.trim()).toBe(
      'Your password was updated.',
    );
    // The stored password is the one used to log in again, so it has to be the new one from here
    // on. It must not turn up in the log.
    expect(world.store.values.get('X-Pass')).toBe('new-secret');
    expect(world.log.lines.join('\n')).not.toContain('new-secret');

    // One typed character is enough to take the message away.
    await page.type('oldPassword', 'n');
    expect(page.root.querySelector('.success')).toBeNull();
  });

  // Status 0 without a body is a request that got no answer. There is no server message to show
  // then, so the general one takes its place.
  it.each<[string, object | null, number, string]>([
    [
      'a wrong old password',
      { message: 'The old password is not correct.' },
      400,
      'The old password is not correct.',
    ],
    ['a lost connection', null, 0, 'Ups... something got wrong.'],
  ])('shows %s in place and keeps everything', async (_case, body, status, shown) => {
    await fill({ oldPassword: 'guess', newPassword: 'new-secret', repeatPassword: 'new-secret' });
    await page.click('Save');
    await world.reply(CHANGE_PATH, body, status);

    expect(page.root.querySelector('[role="alert"]')?.textContent?.trim()).toBe(shown);
    expect(page.field('oldPassword').value).toBe('guess');
    // The world starts with 'old-secret', so neither the wrong guess nor the refused new password
    // was stored.
    expect(world.store.values.get('X-Pass')).toBe('old-secret');
    expect(saveButton().disabled).toBe(false);
  });
});
