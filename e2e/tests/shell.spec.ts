/*
 * Checks the frame around the screens: where unknown routes lead, the document title, the badge
 * with the offer count, and a logout without a push unregistration. Three tests collect console
 * messages or network traffic through a listener and judge the collected list at the end.
 */
import { expect, signIn, test } from '../fixtures/world';

test.describe('the shell', () => {
  test('an unknown route goes to the login, or home once signed in', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto('/#/no/such/screen');
    await expect(page).toHaveURL(/#\/login$/);
    await signIn(page);
    await page.goto('/#/old/screen');
    await expect(page).toHaveURL(/#\/home$/);
    // NG04002 is Angular's code for a URL that matches no route; other console errors do not fail
    // this test.
    expect(errors.filter((text) => text.includes('NG04002'))).toEqual([]);
  });

  test('the document title names the screen in the current language', async ({ page }) => {
    await signIn(page);
    await expect(page).toHaveTitle('Reservations – Lotwise');
    await page.goto('/#/user/slots/detailed');
    await expect(page).toHaveTitle('Parking lot – Lotwise');
  });

  test('a reload of a signed-in screen fetches the offer count for the badge', async ({ page }) => {
    await signIn(page);
    // Counting starts after the sign-in, so requests made while signing in are left out.
    const counts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('offers/count')) counts.push(request.url());
    });
    await page.goto('/#/home');
    // Going to a fragment of the same document loads nothing anew; the reload does.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Parking offers: 1' })).toBeVisible();
    expect(counts).toHaveLength(1);
  });

  test('logout sends no push unregistration without a session', async ({ page }) => {
    await signIn(page);
    const unregistrations: number[] = [];
    // The status is recorded whatever it is, so even a successful unregistration would fail the
    // test.
    page.on('response', (response) => {
      if (response.url().includes('fcm/unregister')) unregistrations.push(response.status());
    });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    expect(unregistrations).toEqual([]);
  });
});
