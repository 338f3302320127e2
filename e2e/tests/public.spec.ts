/*
 * Covers the screens a person meets before signing in: the login with its language toggle,
 * password recovery, activation and the e-mail change. No test here uses signIn; each opens its
 * address directly. Where a link arrives by mail, the test gets its token through Accounts instead
 * of a mailbox.
 */
import { Accounts } from '../fixtures/accounts';
import { DEMO_LOGIN, DEMO_PASSWORD, expect, test } from '../fixtures/world';

test.describe('the login screen', () => {
  test('a wrong password is refused until the right one leads to the reservations', async ({
    page,
  }) => {
    await page.goto('/#/login');
    // The locator is only a description, so it can be made before the message exists and serves
    // both for its appearance and its disappearance.
    const invalid = page.getByText('Provided credentials are invalid');
    await page.getByPlaceholder('Login').fill(DEMO_LOGIN);
    await page.getByPlaceholder('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(invalid).toBeVisible();

    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    // Typing a new password must already remove the message, so this is checked before the second
    // attempt is sent.
    await expect(invalid).toBeHidden();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('the language toggle switches every text and survives a reload', async ({ page }) => {
    await page.goto('/#/login');
    await expect(page.getByRole('heading', { name: 'Welcome in Lotwise' })).toBeVisible();
    // The button's name begins with the current language, so finding it under "en" also shows that
    // the screen started in English.
    await page.getByRole('button', { name: 'en, Change language' }).click();

    // Kept as a function because the same texts are checked twice: right after the switch and
    // after the reload.
    const polish = async () => {
      await expect(page.getByRole('heading', { name: 'Witaj w aplikacji Lotwise' })).toBeVisible();
      await expect(page.getByText('Zaloguj się, aby kontynuować')).toBeVisible();
      await expect(page.getByPlaceholder('Login')).toBeVisible();
      await expect(page.getByPlaceholder('Hasło')).toBeVisible();
      await expect(page.getByRole('link', { name: 'Nie pamiętasz hasła?' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeVisible();
      await expect(page.getByText('Nie masz konta?')).toBeVisible();
      await expect(page.getByRole('link', { name: 'Zarejestruj się' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'pl, Zmień język' })).toBeVisible();
    };
    await polish();

    await page.reload();
    await polish();

    // A second press leads back to English, so the toggle works in both directions.
    await page.getByRole('button', { name: 'pl, Zmień język' }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});

test.describe('the account screens without a session', () => {
  test('password recovery confirms the request and mails a link', async ({ page, request }) => {
    await page.goto('/#/login');
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await page.getByPlaceholder('Email').fill(DEMO_LOGIN);
    await page.getByRole('button', { name: 'Send me the link' }).click();
    await expect(page.getByText('We saved your request.', { exact: false })).toBeVisible();
    // The token is asked for only after the confirmation is on screen, when the request has been
    // dealt with.
    expect(await new Accounts(request).lastLinkToken(DEMO_LOGIN)).not.toBe('');
  });

  test('an activation link the server does not know shows the error view', async ({ page }) => {
    await page.goto('/#/activate/user?token=no-such-token');
    await expect(page.getByText('Ups... something got wrong.')).toBeVisible();
    // The success text must be missing too, so a view showing both messages would fail.
    await expect(page.getByText('Hurray!')).toHaveCount(0);
  });

  test('an e-mail change link confirms the change', async ({ page, request }) => {
    // The change is requested over HTTP, not through the screens, because only the opening of the
    // link is under test here.
    const changed = await request.post('/operator/email-change', {
      data: { login: DEMO_LOGIN, newEmail: 'dana.new@lotwise.example' },
    });
    expect(changed.ok()).toBe(true);
    // The mail is looked up under the new address, not under the login the change was requested
    // for.
    const token = await new Accounts(request).lastLinkToken('dana.new@lotwise.example');
    // Encoding keeps characters such as + or & in a token from being read as part of the query's
    // syntax.
    await page.goto('/#/email/update?token=' + encodeURIComponent(token));
    await expect(page.getByText('Your email was successfully changed')).toBeVisible();
  });
});
