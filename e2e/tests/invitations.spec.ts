/*
 * Browser tests of invitation links, from opening the link to joining the organization or being
 * told why not. Accounts prepares what the browser does not, namely invitations, ready accounts
 * and the token from the last mail, and bridge hands a link to the running app as an event. The
 * first two tests open the link signed out, so the invitation has to survive the login; the third
 * opens it as a signed-in member.
 */
import { Accounts } from '../fixtures/accounts';
import { bridge, expect, signIn, test } from '../fixtures/world';

/**
 * The first test registers this account through the form, the second gets it ready-made from
 * Accounts.
 */
const NEW_LOGIN = 'new.colleague@lotwise.example';
const NEW_PASSWORD = 'first-password';

test.describe('invitation links', () => {
  test('a newcomer registers from an invitation, activates, logs in and joins', async ({
    page,
    request,
  }) => {
    const accounts = new Accounts(request);
    const invitation = await accounts.invite();

    await page.goto('/');
    // The login screen shows that the app has started and nobody is signed in, before the link
    // event is sent to it.
    await expect(page).toHaveURL(/#\/login$/);
    await bridge(page, 'lw:applink', { event: 'acceptInvitation', params: { token: invitation } });
    await expect(page).toHaveURL(/#\/invitationLoginRequired\?token=/);
    await expect(page.getByText('This is invitation to company Lotwise Demo.')).toBeVisible();
    await page.getByRole('link', { name: 'Utwórz konto' }).click();

    await expect(page.getByRole('heading', { name: 'Register account' })).toBeVisible();
    await page.getByPlaceholder('Email').fill(NEW_LOGIN);
    await page.getByPlaceholder('Password', { exact: true }).fill(NEW_PASSWORD);
    await page.getByPlaceholder('Repeat password').fill(NEW_PASSWORD);
    // The native boxes are not drawn; the tap lands on their row, as a finger's would.
    await page.getByRole('checkbox', { name: /Terms/ }).check({ force: true });
    await page.getByRole('checkbox', { name: /Privacy Policy/ }).check({ force: true });
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByText('Account has been created')).toBeVisible();

    // Asked for after the success message, so that the account and its activation link exist by
    // then.
    const activation = await accounts.lastLinkToken(NEW_LOGIN);
    await bridge(page, 'lw:applink', { event: 'activateAccount', params: { token: activation } });
    await expect(page.getByText('Hurray!')).toBeVisible();
    await page.getByRole('link', { name: 'Login', exact: true }).click();

    await page.getByPlaceholder('Login').fill(NEW_LOGIN);
    await page.getByPlaceholder('Password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The link is not opened a second time: the app itself returns to the invitation after the
    // login, although registration and activation came in between.
    await expect(page).toHaveURL(/#\/user\/invitation\/accept\?token=/);
    await expect(page.getByText('Accept invitation')).toBeVisible();
    // The stored marker must be gone once the invitation is open, or a later login could lead back
    // to it.
    expect(await page.evaluate(() => localStorage.getItem('INVITATION_IN_PROGRESS'))).toBeNull();

    await page.getByRole('button', { name: 'Join' }).click();
    await expect(page.getByText('You just joined the organization!')).toBeVisible();
    await expect(page.getByText('Lotwise Demo')).toBeVisible();
  });

  test('an invitation for another domain tells the user which e-mail it needs', async ({
    page,
    request,
  }) => {
    const accounts = new Accounts(request);
    // Created already active, so this test can go straight to the login without registering.
    await accounts.createActive(NEW_LOGIN, NEW_PASSWORD);
    const invitation = await accounts.invite('@acme.example');

    await page.goto('/');
    await bridge(page, 'lw:applink', { event: 'acceptInvitation', params: { token: invitation } });
    await expect(
      page.getByText('using email with @acme.example domain', { exact: false }),
    ).toBeVisible();
    await page.getByRole('link', { name: 'Zaloguj się' }).click();

    await page.getByPlaceholder('Login').fill(NEW_LOGIN);
    await page.getByPlaceholder('Password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The mismatch is not reported at login; the user still reaches the invitation page and learns
    // there which address is needed.
    await expect(page).toHaveURL(/#\/user\/invitation\/accept\?token=/);
    await expect(page.getByText('Invalid email')).toBeVisible();
    await expect(page.getByText('Please log in using @acme.example.')).toBeVisible();
    // Checked after the messages are visible, since a count of 0 would also hold on a page that is
    // still loading.
    await expect(page.getByRole('button', { name: 'Join' })).toHaveCount(0);
  });

  test('a member opening an invitation of their own organization sees no Join', async ({
    page,
    request,
  }) => {
    const invitation = await new Accounts(request).invite();
    // Signing in first means the link opens the invitation directly, without the step that asks
    // for a login.
    await signIn(page);
    await bridge(page, 'lw:applink', { event: 'acceptInvitation', params: { token: invitation } });
    await expect(page.getByText('Organization invitation')).toBeVisible();
    await expect(page.getByRole('link', { name: 'My organizations' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Join' })).toHaveCount(0);
  });
});
