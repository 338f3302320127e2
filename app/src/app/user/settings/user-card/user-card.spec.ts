/*
 * Runs UserCardScreen in a settings world with faked HTTP and checks its wording, its Save button
 * and what it does after failures. Opening the screen answers the first request for the card, so a
 * test starts with a loaded number or a failed load. Saves are answered by the test itself, which
 * also reads back the body that was sent.
 */
import { ScreenPage } from '../../../../testing/screen';
import { SettingsWorld, configureSettings } from '../../../../testing/areas/settings';
import { UserCardScreen } from './user-card';

const PATH = 'userapi/feature/usercard';
const UPDATE_PATH = 'userapi/feature/usercard/update';

describe('UserCardScreen', () => {
  let world: SettingsWorld;
  let page: ScreenPage;

  // The variant picks the wording through a switch; the defaults give a loaded C-100.
  async function open(variant: string, reply: object = { cardNumber: 'C-100' }, status = 200) {
    world = configureSettings({
      path: 'user/settings/usercard',
      component: UserCardScreen,
      switches: { USER_CARD: 'true', USER_CARD_TRANSLATION_KEY: variant },
    });
    page = await world.open('/user/settings/usercard');
    await world.reply(PATH, reply, status);
  }

  // Fails a test that leaves a request unanswered.
  afterEach(() => world.http.verify());

  const saveButton = () => page.control('Save') as HTMLButtonElement;
  const field = () => page.root.querySelector<HTMLInputElement>('input');

  it.each([
    ['user-card', "Employee's card", 'Card number'],
    ['employee-number', 'Employee number', 'Employee number'],
  ])('words the %s variant', async (variant, title, label) => {
    await open(variant);
    expect(page.root.querySelector('h1')?.textContent).toBe(title);
    expect(page.root.querySelector('label')?.textContent).toBe(label);
    expect(field()?.placeholder).toBe(label);
    expect(field()?.value).toBe('C-100');
  });

  it('saves an emptied number, and counts a number typed back as a change', async () => {
    await open('user-card');
    expect(saveButton().disabled).toBe(true);
    // C-100 goes to C-1 and back: the value equals the loaded one, yet the form was touched, and
    // that is what enables Save.
    await page.type('cardNumber', 'C-1');
    await page.type('cardNumber', 'C-100');
    expect(saveButton().disabled).toBe(false);

    await page.type('cardNumber', '');
    await page.click('Save');
    expect(await world.reply(UPDATE_PATH, {})).toEqual({ cardNumber: '' });
    expect(page.root.querySelector('.success')?.textContent?.trim()).toBe('Saved successfully.');
    expect(saveButton().disabled).toBe(true);
  });

  it('shows the error in place of the field when the number cannot be loaded', async () => {
    await open('user-card', { message: 'down' }, 503);
    expect(page.root.querySelector('lw-error')).not.toBeNull();
    expect(field()).toBeNull();
    expect(saveButton().disabled).toBe(true);
  });

  it('lets a failed save be sent again, and a saved one brings the field back', async () => {
    await open('user-card');
    await page.type('cardNumber', 'C-200');
    await page.click('Save');
    await world.reply(UPDATE_PATH, { message: 'down' }, 503);
    // The error takes the field's place, but the form keeps C-200, so the second Save sends it
    // without new typing.
    expect([field(), page.root.querySelector('lw-error') !== null]).toEqual([null, true]);
    expect(saveButton().disabled).toBe(false);

    await page.click('Save');
    expect(await world.reply(UPDATE_PATH, {})).toEqual({ cardNumber: 'C-200' });
    expect(field()?.value).toBe('C-200');
    expect(page.root.querySelector('lw-error')).toBeNull();
  });
});
