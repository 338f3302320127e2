/*
 * Runs the same tests on both dialogs built on the password prompt, since they differ only in
 * their texts. `show` renders one with the English translations and returns the helpers for typing
 * and confirming; it also sets `world`, which records how the dialog was closed.
 */
import { Type } from '@angular/core';
import en from '../../../../assets/i18n/en.json';
import { AreaWorld, configureArea } from '../../../../testing/area';
import { configureDialogData } from '../../../../testing/dialogs';
import { buttonNamed, texts } from '../../../../testing/find';
import { render } from '../../../../testing/render';
import { LoginChangePasswordDialog } from '../profile/login-change-password-dialog';
import { CloseAccountDialog } from '../settings-menu/close-account-dialog';

// The texts are the finished English sentences, so a key missing from the translations would fail
// here too.
describe.each<[string, Type<unknown>, string, string, string]>([
  [
    'CloseAccountDialog',
    CloseAccountDialog,
    'Password required.',
    'You are going to close your account. All your reservations and connections to organization will be removed.',
    'Close my account',
  ],
  [
    'LoginChangePasswordDialog',
    LoginChangePasswordDialog,
    'Password required',
    'Your are going to change your login. We care about security. Please provide your current password.',
    'Next',
  ],
])('%s', (_name, dialog, title, explanation, confirm) => {
  let world: AreaWorld;

  async function show() {
    world = configureArea(en, [configureDialogData(null)]);
    const { element, settle } = await render(dialog);
    const field = element.querySelector<HTMLInputElement>('input')!;
    // Setting `value` from code fires no event. The `input` event carries the text to the form
    // control, and `blur` marks the control as touched, as leaving the field would.
    const type = async (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      field.dispatchEvent(new Event('blur'));
      await settle();
    };
    // `confirmButton` is a function, so the button is looked up at each use and not kept from the
    // first render.
    return { element, field, type, confirmButton: () => buttonNamed(element, confirm)! };
  }

  it('asks for the password, masked', async () => {
    const { element, field } = await show();
    expect(texts(element, 'h2, p')).toEqual([title, explanation]);
    expect(field.type).toBe('password');
    expect(field.placeholder).toBe('Password');
  });

  it('confirms only once a character is typed, closing with the password', async () => {
    const { element, type, confirmButton } = await show();
    expect(confirmButton().disabled).toBe(true);

    // Typing nothing and leaving the field is enough to show the message, which an untouched field
    // does not.
    await type('');
    expect(confirmButton().disabled).toBe(true);
    expect(texts(element, '.validation:not([hidden])')).toEqual(['Invalid value']);

    await type('s');
    confirmButton().click();
    // The recorded type is the concrete dialog, not the shared base, which closes itself by its
    // own class.
    expect(world.modal.closed).toEqual([{ type: dialog, result: 's' }]);
  });

  it('closes without a password on "Cancel"', async () => {
    const { element, type } = await show();
    // A password is typed first, so the null result shows that "Cancel" drops it.
    await type('secret');
    buttonNamed(element, 'Cancel')!.click();
    expect(world.modal.closed).toEqual([{ type: dialog, result: null }]);
  });
});
