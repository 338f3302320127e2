/*
 * Follows the profile screen from load to save, with the test answering each request. Load and
 * save share one path and a successful save is followed by another load, so such tests reply twice
 * in a row. A change of the e-mail address, which is the login, takes a detour through the
 * password dialog. The tests also watch the stored session values, since the language and the
 * login reach beyond this screen.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../../core/shell/app.service';
import { ScreenPage } from '../../../../testing/screen';
import { SettingsWorld, configureSettings } from '../../../../testing/areas/settings';
import { texts } from '../../../../testing/find';
import { LoginChangePasswordDialog } from './login-change-password-dialog';
import { ProfileScreen } from './profile';

/**
 * Serves as the loaded profile and, spread with a changed field, as the body a save is expected to
 * send.
 */
const PROFILE = {
  name: 'Dana',
  surname: 'Lee',
  email: 'dana@lotwise.example',
  phone: '+48 600 100 200',
  lang: 'en',
};
const PROFILE_PATH = 'userapi/user/profile';

describe('ProfileScreen', () => {
  let world: SettingsWorld;
  let page: ScreenPage;

  // Answers the load as well, so the form is filled on return. Tests of a failed load have to open
  // the screen themselves.
  async function open(profile: object = PROFILE): Promise<void> {
    world = configureSettings({ path: 'user/settings/profile', component: ProfileScreen });
    page = await world.open('/user/settings/profile');
    await world.reply(PROFILE_PATH, profile);
  }

  afterEach(() => world.http.verify());

  // Reads the four text fields; the language is a select and is checked separately.
  const values = () =>
    Object.fromEntries(
      ['name', 'surname', 'email', 'phone'].map((name) => [name, page.field(name).value]),
    );
  // The name is a parameter because the button's label changes with the language.
  const saveButton = (name = 'Save') => page.control(name) as HTMLButtonElement;
  const alertText = () => page.root.querySelector('[role="alert"]')?.textContent?.trim();

  // The select has to be opened before its options can be found. `display` is matched exactly, and
  // in the option's own language: "Polski", not "Polish".
  async function chooseLanguage(display: string): Promise<void> {
    page.root.querySelector<HTMLElement>('[role="combobox"]')!.click();
    await page.settle();
    [...page.root.querySelectorAll<HTMLElement>('[role="option"]')]
      .find((option) => option.textContent === display)!
      .click();
    await page.settle();
  }

  it.each([
    ['a full profile', PROFILE, { ...PROFILE, lang: undefined }],
    [
      'a profile with only the e-mail',
      { email: 'dana@lotwise.example', lang: 'en' },
      { name: '', surname: '', email: 'dana@lotwise.example', phone: '' },
    ],
  ])('shows %s as unchanged', async (_case, profile, shown) => {
    await open(profile);
    // The JSON round trip drops the undefined `lang`, which leaves just the four fields that
    // `values` reads. Absent names and an absent phone show as empty fields.
    expect(values()).toEqual(JSON.parse(JSON.stringify(shown)));
    expect(page.root.querySelector('[role="combobox"] .display')?.textContent).toBe('English');
    expect(saveButton().disabled).toBe(true);
  });

  // "Save" follows a comparison with the loaded profile, not whether something was touched:
  // 'Danuta' typed back to 'Dana' turns it off again. The phone goes from null to '' and so counts
  // as changed. An invalid address differs from the profile too, but keeps the button off.
  it.each<[string, object, [string, string][], boolean]>([
    ['a new first name', PROFILE, [['name', 'Danuta']], true],
    [
      'the first name typed back',
      PROFILE,
      [
        ['name', 'Danuta'],
        ['name', 'Dana'],
      ],
      false,
    ],
    [
      'an absent phone typed and emptied',
      { ...PROFILE, phone: null },
      [
        ['phone', '1'],
        ['phone', ''],
      ],
      true,
    ],
    ['an address that is no e-mail', PROFILE, [['email', 'dana.lotwise']], false],
  ])('with %s, "Save" is enabled: %s', async (_case, profile, edits, enabled) => {
    await open(profile);
    for (const [name, text] of edits) await page.type(name, text);
    expect(saveButton().disabled).toBe(!enabled);
  });

  it('marks an e-mail address that is no address', async () => {
    await open();
    await page.type('email', 'dana.lotwise');
    expect(texts(page.root, '.validation:not([hidden])')).toEqual(['Invalid value']);
  });

  it('says so when the profile cannot be loaded, and tries again on a refresh', async () => {
    world = configureSettings({ path: 'user/settings/profile', component: ProfileScreen });
    page = await world.open('/user/settings/profile');
    await world.reply(PROFILE_PATH, { message: 'down' }, 503);
    expect(alertText()).toBe('Can not load profile data.');
    // With no profile there is no form at all, so nothing empty can be saved over the real data.
    expect(page.root.querySelector('form')).toBeNull();

    // A refresh asked for through `AppService` makes the open screen load again; the reply below
    // answers that second load.
    TestBed.inject(AppService).requestDataRefresh(true);
    await world.reply(PROFILE_PATH, PROFILE);
    expect(values()).toMatchObject({ name: 'Dana' });
  });

  it('saves a new language without a password and shows it everywhere at once', async () => {
    await open();
    await chooseLanguage('Polski');
    await page.click('Save');

    expect(world.modal.opened).toEqual([]);
    // The first reply answers the save, whose body is the whole profile with no `currentPassword`.
    // The second answers the load that follows it.
    expect(await world.reply(PROFILE_PATH, {})).toEqual({ ...PROFILE, lang: 'pl' });
    await world.reply(PROFILE_PATH, { ...PROFILE, lang: 'pl' });

    expect(world.store.values.get('session.lang')).toBe('pl');
    // The heading is in Polish without reopening the screen, and so is the success message.
    expect(page.root.querySelector('h1')?.textContent).toBe('Twój profil');
    expect(page.root.querySelector('.success')?.textContent?.trim()).toBe(
      'Twój profil został zaktualizowany.',
    );
    // The button is now found as "Zapisz". It is off because the form equals the newly loaded
    // profile.
    expect(saveButton('Zapisz').disabled).toBe(true);

    await page.type('name', 'Danuta');
    expect(page.root.querySelector('.success')).toBeNull();
  });

  describe('a new e-mail address, the login', () => {
    // Each test starts with the dialog open and the new address still unsent.
    beforeEach(async () => {
      await open();
      await page.type('email', 'dana@new.example');
      await page.click('Save');
      expect(world.modal.opened.map((dialog) => dialog.type)).toEqual([LoginChangePasswordDialog]);
    });

    it('is not sent without the password', async () => {
      await world.answerDialog(null);
      // The predicate matches every request, so nothing at all may have been sent.
      world.http.expectNone(() => true);
      expect(page.field('email').value).toBe('dana@new.example');
      expect(saveButton().disabled).toBe(false);
    });

    it('is sent with the password and waits for its confirmation link', async () => {
      await world.answerDialog('my-password');
      // The password travels in the same body as the new address.
      expect(await world.reply(PROFILE_PATH, {})).toEqual({
        ...PROFILE,
        email: 'dana@new.example',
        currentPassword: 'my-password',
      });
      // The old address stays the login until the link is opened.
      await world.reply(PROFILE_PATH, PROFILE);

      // Line breaks and indents in the template count as text, so runs of white space are reduced
      // to one space first. The message names the new address although the profile just loaded
      // holds the old one.
      expect(page.root.querySelector('.success')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Your profile was updated. We have sent a confirmation link to dana@new.example. ' +
          'Your login changes once you open it.',
      );
      // The stored login follows the loaded profile, not the address that was typed.
      expect(world.store.values.get('X-User')).toBe('dana@lotwise.example');
    });

    it('keeps the edits and shows the refusal', async () => {
      await world.answerDialog('wrong');
      // Only one reply is needed: a refused save is not followed by a load, which would overwrite
      // the edits.
      await world.reply(PROFILE_PATH, { message: 'The password is not correct.' }, 400);
      expect(alertText()).toBe('The password is not correct.');
      expect(page.field('email').value).toBe('dana@new.example');
      expect(saveButton().disabled).toBe(false);
    });
  });

  it('makes a login that took effect the relogin login', async () => {
    // Here the server already holds the new address. Loading the profile is enough to store it as
    // the login, and the stored password stays untouched.
    await open({ ...PROFILE, email: 'dana@new.example' });
    expect(world.store.values.get('X-User')).toBe('dana@new.example');
    expect(world.store.values.get('X-Pass')).toBe('old-secret');
  });
});
