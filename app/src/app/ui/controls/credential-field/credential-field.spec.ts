/*
 * Places an e-mail and a password field in one host form and checks them through their native
 * inputs: the attributes derived from each kind, the binding to the form group in both directions,
 * and the moment the validation text appears. The password field is given no validation key, so it
 * also covers the optional input left out.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { CredentialField } from './credential-field';

@Component({
  imports: [ReactiveFormsModule, CredentialField],
  template: `<form [formGroup]="form">
    <lw-credential-field
      kind="email"
      name="login"
      autocomplete="username"
      label="mail.label"
      validation="mail.invalid"
    />
    <lw-credential-field
      kind="password"
      name="secret"
      autocomplete="current-password"
      label="secret.label"
    />
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CredentialsHost {
  /**
   * The e-mail validator accepts an empty value, so the login control starts out valid.
   */
  readonly form = new FormGroup({
    login: new FormControl('', { nonNullable: true, validators: Validators.email }),
    secret: new FormControl('', { nonNullable: true }),
  });
}

describe('CredentialField', () => {
  async function render() {
    // No translations are loaded, so the translate pipe returns each key unchanged; the checks
    // below therefore expect keys such as mail.label.
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    const fixture = TestBed.createComponent(CredentialsHost);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Relies on the formcontrolname attribute that the field writes explicitly, as a property
    // binding alone would leave none to select by.
    const input = (name: string) =>
      root.querySelector<HTMLInputElement>(`input[formcontrolname="${name}"]`)!;
    return { fixture, root, input };
  }

  it('draws each kind with its type, icon, autocomplete and capitalisation', async () => {
    const { root, input } = await render();
    // The icons come in document order, so the first belongs to the e-mail field.
    const [mailIcon, secretIcon] = [...root.querySelectorAll('img[lw-icon]')];

    expect(input('login').type).toBe('email');
    expect(input('login').autocomplete).toBe('username');
    expect(input('login').getAttribute('autocapitalize')).toBe('none');
    expect(input('login').getAttribute('aria-label')).toBe('mail.label');
    expect(input('login').placeholder).toBe('mail.label');
    expect(mailIcon.getAttribute('src')).toBe('assets/icons/ic_email.svg');

    expect(input('secret').type).toBe('password');
    expect(input('secret').autocomplete).toBe('current-password');
    // The binding yields null for a password, which removes the attribute instead of leaving it
    // empty.
    expect(input('secret').hasAttribute('autocapitalize')).toBe(false);
    expect(secretIcon.getAttribute('src')).toBe('assets/icons/ic_password.svg');
  });

  it('binds each input to its control of the surrounding form group', async () => {
    const { fixture, input } = await render();
    const { form } = fixture.componentInstance;

    // Assigning the value from code fires no event, and the form listens for the input event, so
    // it is dispatched by hand.
    input('login').value = 'ann@acme.example';
    input('login').dispatchEvent(new Event('input'));
    // The opposite direction: the control is written and the native input has to follow after the
    // render.
    form.controls.secret.setValue('hunter2');
    await fixture.whenStable();

    expect(form.getRawValue()).toEqual({ login: 'ann@acme.example', secret: 'hunter2' });
    expect(input('secret').value).toBe('hunter2');
  });

  it('shows its validation text only for an invalid field the user has left', async () => {
    const { fixture, root, input } = await render();
    // Texts carrying the hidden attribute are left out, so the list holds just what the user would
    // see.
    const shownTexts = () =>
      [...root.querySelectorAll('.validation:not([hidden])')].map((shown) =>
        shown.textContent!.trim(),
      );

    // The value is invalid from here on, but the control is not yet touched, so no text is
    // expected.
    input('login').value = 'not a mail';
    input('login').dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(shownTexts()).toEqual([]);

    // Leaving the field marks the control as touched, the second condition for the text.
    input('login').dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(shownTexts()).toEqual(['mail.invalid']);
  });
});
