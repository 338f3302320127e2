/*
 * Drives the password recovery form through the rendered page, with the API stubbed to succeed
 * unless a test replaces the reply. The tests follow the form from validation through sending to
 * either the confirmation or the error line.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { ScreenPage, configureScreen } from '../../../testing/screen';
import { ForgotPasswordScreen } from './forgot-password';
import { PasswordRecoveryApi } from './password-recovery.api';

describe('ForgotPasswordScreen', () => {
  let api: { initRecover: ReturnType<typeof vi.fn> };
  let page: ScreenPage;

  beforeEach(async () => {
    api = { initRecover: vi.fn(() => of({})) };
    const setup = configureScreen({
      path: 'forgotPassword',
      component: ForgotPasswordScreen,
      providers: [{ provide: PasswordRecoveryApi, useValue: api }],
    });
    page = await setup.open('/forgotPassword');
  });

  // Looked up anew on each call, so a check sees the page as it is after the last action.
  const sendButton = () => page.control('Send me the link') as HTMLButtonElement;
  const errorLine = () => page.root.querySelector('lw-error');

  // The empty login fails the required rule and "ann" the e-mail rule.
  it.each([
    ['', true],
    ['ann', true],
    ['ann@acme.example', false],
  ])('with the login %j the button is disabled: %s', async (login, disabled) => {
    await page.type('login', login);
    expect(sendButton().disabled).toBe(disabled);
  });

  it('sends the trimmed, lower-cased address and confirms', async () => {
    // The leading space and the capitals are removed in the form control itself, before submit
    // reads it.
    await page.type('login', ' Ann@Acme.Example');
    await page.click('Send me the link');
    expect(api.initRecover).toHaveBeenCalledWith('ann@acme.example');
    expect(page.text()).toContain('We saved your request.');
    expect(page.control('Log in page')?.getAttribute('href')).toBe('#/login');
    // The confirmation takes the place of the form.
    expect(page.field('login')).toBeNull();
  });

  it('shows the error line after a failure until the field changes', async () => {
    api.initRecover.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 404 })));
    await page.type('login', 'ann@acme.example');
    await page.click('Send me the link');
    expect(errorLine()?.textContent).toBe('Ups... something got wrong.');
    // The same address can be sent again without editing it first.
    expect(sendButton().disabled).toBe(false);

    // Still a valid address, so it is the edit itself that clears the error.
    await page.type('login', 'ann@acme.example.pl');
    expect(errorLine()).toBeNull();
  });

  it('links back to the login screen', () => {
    expect(page.control('Back to log in')?.getAttribute('href')).toBe('#/login');
  });
});
