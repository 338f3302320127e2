/*
 * Follows a session through its life: a start that restores the last route, a renewal after the
 * server expires the session, and a logout that survives a reload. The tests act through the menu
 * and observe the URL, local storage and response statuses.
 */
import { DEMO_LOGIN, bridge, expect, signIn, test } from '../fixtures/world';

test.describe('signing in and staying signed in', () => {
  test('a restored start opens the route shown when the app was paused', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
    await signIn(page);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    await bridge(page, 'lw:pause');
    // Polling allows for the route being stored some time after the pause event was sent.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('lastRoute')))
      .toBe('/settings');

    // This address has no fragment, so the browser loads the document anew instead of changing the
    // route in place.
    await page.goto('/');
    await expect(page.getByText('Jeszcze momencik')).toBeVisible();
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test('a session the server has expired is renewed silently', async ({ page, operator }) => {
    await signIn(page);
    // The home's own first requests finish before the session lapses.
    await expect(page.locator('lw-reservation').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await operator.expireSessions(DEMO_LOGIN);

    const pageRequests: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/userapi/assignment/assigned')) {
        pageRequests.push(response.status());
      }
    });
    // The wait is set up before the clicks and awaited after them, so a fast answer cannot slip
    // by.
    const renewed = page.waitForResponse(
      (response) =>
        response.url().endsWith('/userapi/assignment/assigned') && response.status() === 200,
    );
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'My reservations' }).click();
    await renewed;

    await expect(page.getByText('TODAY')).toBeVisible();
    await expect(page.locator('lw-reservation').first()).toBeVisible();
    // Exactly one refused request and one successful repeat: a second 401 or an extra fetch would
    // fail here.
    expect(pageRequests).toEqual([401, 200]);
  });

  test('logout from the menu returns to the login screen, and a reload stays there', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/#\/login$/);

    await page.reload();
    await expect(page).toHaveURL(/#\/login$/);
    // Names match as case-insensitive substrings by default; exact limits this to the button
    // called just "Login".
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});
