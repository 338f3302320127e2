/*
 * Checks how the app reacts to things that come from outside the screen: a failing server, push
 * messages and app links. Failures are made by intercepting one request in the browser. Messages
 * come either from the operator fixture or straight through bridge, which passes an event and its
 * data to the page.
 */
import { DEMO_LOGIN, bridge, expect, signIn, test } from '../fixtures/world';

test.describe('server failures', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  // Makes one test per row: name for the title, body for the reply, shown for the expected text.
  // The tags in the first message must not appear as text; without a body the dialog falls back to
  // a fixed Polish sentence.
  for (const [name, body, shown] of [
    ['with its message', { message: 'The server <b>broke</b>' }, 'The server broke'],
    [
      'with an empty body',
      undefined,
      'Wystąpił błąd. Prosimy ponowić akcję lub skontaktować się z Administratorem',
    ],
  ] as const) {
    test(`a 500 ${name} shows the error dialog`, async ({ page }) => {
      // Set after the sign-in and before the menu is used, so the sign-in is unaffected and the
      // reservations request made afterwards gets the 500.
      await page.route('**/userapi/assignment/assigned', (route) =>
        route.fulfill({ status: 500, json: body }),
      );
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: 'My reservations' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('We can not do that :(')).toBeVisible();
      await expect(dialog.getByText(shown)).toBeVisible();
    });
  }
});

test.describe('push messages and app links', () => {
  test('a message sent while the reservations home is shown opens a notice', async ({
    page,
    operator,
  }) => {
    await signIn(page);
    // The push is sent again on each try until the answer is 1, so a first try that comes too
    // early does not fail the test.
    await expect.poll(() => operator.push(DEMO_LOGIN, 'ASSIGNMENT_ADDED_BY_OPERATOR')).toBe(1);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('A message title')).toBeVisible();
    await expect(dialog.getByText('A message body')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).last().click();
    await expect(dialog).toHaveCount(0);
  });

  test('a tapped offer message opens the parking views', async ({ page }) => {
    await signIn(page);
    // With wasTapped set, the message leads straight to the view; the test above covers the one
    // that opens a notice instead.
    await bridge(page, 'lw:push', { wasTapped: true, notificationType: 'OFFER_EXPIRED' });
    await expect(page).toHaveURL(/#\/user\/slots\/detailed$/);
  });

  test('an invitation link without a login asks for one, keeping the token', async ({ page }) => {
    await page.goto('/');
    // Reaching the login shows that the app has started and found no session, before the link's
    // event is passed in.
    await expect(page).toHaveURL(/#\/login$/);
    await bridge(page, 'lw:applink', { event: 'acceptInvitation', params: { token: 'T-1' } });
    // The token from the event's params has to reappear in the address, so T-1 ends up as
    // token=T-1.
    await expect(page).toHaveURL(/#\/invitationLoginRequired\?token=T-1$/);
  });

  test('the menu shows the number of waiting offers', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    // The top bar's offers button shows the count too: look inside the menu only.
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu.getByRole('button', { name: 'Parking lot' })).toContainText('1');
  });
});
