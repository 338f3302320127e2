/*
 * Opens the client without signing in and expects the waiting text first, then the login route
 * with its heading.
 */
import { expect, test } from '../fixtures/world';

test('the client starts on the starter and lands on the login route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Jeszcze momencik')).toBeVisible();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: /Welcome in/ })).toBeVisible();
});
