/*
 * Walks through the settings as a signed-in user and checks what each change does elsewhere: the
 * language on other screens, the password at the next login, the cars in the list of free parking,
 * and a closed account in a colleague's view. Small helpers handle the menu, logging out and login
 * attempts, and colleaguesTomSees opens a second signed-in browser context. The last test runs an
 * accessibility scan over the screens and dialogs, each time after the content has appeared.
 */
import { Browser, Page } from '@playwright/test';
import { expectNoA11yViolations } from '../fixtures/a11y';
import { freeCards, openList } from '../fixtures/parking';
import { DEMO_LOGIN, DEMO_PASSWORD, expect, signIn, test } from '../fixtures/world';

const TOM = 'tom.baker@lotwise.example';
const dialog = (page: Page) => page.getByRole('dialog');
const heading = (page: Page) => page.locator('main h1');

/** Opens the settings through the menu, as a person would. */
async function openSettings(page: Page, entry = 'Settings'): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  // The entry is looked up inside the navigation, so a button of the same name elsewhere on the
  // screen cannot be hit.
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await expect(page).toHaveURL(/#\/settings$/);
}

async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // Waiting for the login route lets callers fill in the login form straight away.
  await expect(page).toHaveURL(/#\/login$/);
}

/** Tries a login on the login screen and waits for its outcome. */
async function tryLogin(page: Page, login: string, password: string): Promise<void> {
  // fill replaces what is in the field, so a second attempt after a refused one needs no clearing.
  await page.getByPlaceholder('Login').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The colleagues Tom sees booked today, in a browser of his own. */
async function colleaguesTomSees(browser: Browser): Promise<string> {
  // A new context shares no cookies or storage with the test's page, so Tom and the demo user can
  // be signed in side by side.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, TOM);
  const toggle = page.getByRole('button', { name: 'Show all bookings' }).first();
  await toggle.click();
  const list = page.locator('lw-others-reservations .list').first();
  // Every department of the office is listed, Tom's own first, once the bookings arrive.
  await expect(list.locator('lw-department-reservations').first()).toBeVisible();
  // An empty text would satisfy a caller that expects a name to be gone, which is why the text is
  // read only after a department has shown up.
  const text = (await list.textContent()) ?? '';
  await context.close();
  return text;
}

test.describe('settings', () => {
  test('the profile’s Polish turns every screen Polish at once and after a restart', async ({
    page,
  }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByRole('link', { name: 'Your profile' }).click();
    // The stored first name shows that the profile has reached the form before the form is changed
    // and saved.
    await expect(page.getByPlaceholder('First name')).toHaveValue('Dana');
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'Polski' }).click();
    await page.getByRole('button', { name: 'Save' }).click();

    // The confirmation itself is already expected in Polish, so the switch must take effect
    // without a reload.
    await expect(page.getByText('Twój profil został zaktualizowany.')).toBeVisible();
    await expect(heading(page)).toHaveText('Twój profil');
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu.getByRole('button', { name: 'Ustawienia' })).toBeVisible();
    await menu.getByRole('button', { name: 'Moje rezerwacje' }).click();
    await expect(page).toHaveURL(/#\/reservations$/);
    await expect(heading(page)).toHaveText('Rezerwacje');

    // After the reload nothing is left in memory, so the Polish heading proves that the choice was
    // kept.
    await page.reload();
    await expect(heading(page)).toHaveText('Rezerwacje');
    await page.goto('/#/settings');
    await expect(page.getByRole('link', { name: 'Twój profil' })).toBeVisible();
  });

  test('a new password is the one that works at the next login', async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByRole('link', { name: 'Change password' }).click();
    await page.getByPlaceholder('Old password').fill('not-my-password');
    await page.getByPlaceholder('New password').fill('brand-new-secret');
    await page.getByPlaceholder('Repeat password').fill('brand-new-secret');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('alert')).toHaveText('The old password is not correct.');

    // Only the old password is typed again: the form must have kept both new-password fields after
    // the refusal.
    await page.getByPlaceholder('Old password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Your password was updated.')).toBeVisible();
    await logOut(page);

    // The old password has to fail first; trying only the new one would not show that the old one
    // stopped working.
    await tryLogin(page, DEMO_LOGIN, DEMO_PASSWORD);
    await expect(page.getByText('Provided credentials are invalid')).toBeVisible();
    await tryLogin(page, DEMO_LOGIN, 'brand-new-secret');
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('an electric car where a lot forbids them asks first, then leaves that lot', async ({
    page,
  }) => {
    await signIn(page);
    await openList(page);
    // Outdoor B must be on offer beforehand, or its absence at the end would prove nothing.
    await expect(freeCards(page).filter({ hasText: 'Outdoor B' }).first()).toBeVisible();

    await page.goto('/#/user/settings/cars');
    await page.getByRole('link', { name: 'Add car' }).click();
    // The plate goes in with lower case and outer spaces and is expected back as "KR 9E": trimmed
    // and capitalised, with the inner space kept.
    await page.getByPlaceholder('Plate').fill(' kr 9e ');
    // Both questions offer Yes and No, so each answer is picked within its own named group.
    await page.getByRole('group', { name: 'LPG installed' }).getByText('No').click();
    await page.getByRole('group', { name: 'Electric car' }).getByText('Yes').click();
    await page.getByRole('button', { name: 'Add car' }).click();

    await expect(dialog(page)).toContainText('Forbidden car configuration');
    await expect(dialog(page)).toContainText('(Outdoor B)');
    // The form and the dialog both have an "Add car" button; the dialog scope picks the one that
    // confirms.
    await dialog(page).getByRole('button', { name: 'Add car' }).click();
    await expect(page).toHaveURL(/#\/user\/settings\/cars$/);
    await expect(page.getByRole('link', { name: 'KR 9E', exact: true })).toBeVisible();

    await openList(page);
    // A visible card proves that the list has loaded; without it the count of 0 below could pass
    // on a list still empty.
    await expect(freeCards(page).first()).toBeVisible();
    await expect(freeCards(page).filter({ hasText: 'Outdoor B' })).toHaveCount(0);
  });

  test('removing the last car a lot requires asks first', async ({ page }) => {
    await signIn(page);
    await page.goto('/#/user/settings/cars');
    await page.getByRole('link', { name: 'KR 4512A' }).click();
    await expect(page.getByPlaceholder('Plate')).toHaveValue('KR 4512A');
    await page.getByRole('button', { name: 'Remove car' }).click();

    await expect(dialog(page)).toContainText('Car required');
    await dialog(page).getByRole('button', { name: 'Remove car' }).click();
    await expect(page).toHaveURL(/#\/user\/settings\/cars$/);
    // The empty-list text also shows that KR 4512A was the account's only car.
    await expect(page.getByText('You have no cars.')).toBeVisible();
  });

  test('a closed account cannot log in and its bookings leave a colleague’s view', async ({
    page,
    browser,
  }) => {
    // The name is read before the account is closed, so its absence later can be put down to the
    // closing.
    expect(await colleaguesTomSees(browser)).toContain('Dana Demo');
    await signIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Close account' }).click();
    await dialog(page).getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await dialog(page).getByRole('button', { name: 'Close my account' }).click();
    await expect(page).toHaveURL(/#\/login$/);

    await tryLogin(page, DEMO_LOGIN, DEMO_PASSWORD);
    // A closed account gets the same message as a wrong password does in the password test.
    await expect(page.getByText('Provided credentials are invalid')).toBeVisible();
    expect(await colleaguesTomSees(browser)).not.toContain('Dana Demo');
  });

  test('every settings screen and dialog passes the WCAG scan', async ({ page }) => {
    await signIn(page);
    // "as const" keeps the roles as the literals "button" and "link"; widened to string, they
    // would not fit the role type of getByRole.
    for (const [route, role, ready] of [
      ['/#/settings', 'button', 'Close account'],
      ['/#/user/settings/profile', 'button', 'Save'],
      ['/#/user/settings/password', 'button', 'Save'],
      ['/#/user/settings/notifications', 'button', 'Save'],
      ['/#/user/settings/cars', 'link', 'Add car'],
      ['/#/user/settings/cars/add', 'button', 'Add car'],
      ['/#/user/settings/usercard', 'button', 'Save'],
    ] as const) {
      await page.goto(route);
      // The scan looks at the page as it is at that moment, so the named control and a quiet
      // network come first.
      await expect(page.getByRole(role, { name: ready })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectNoA11yViolations(page, route);
    }
    await page.goto('/#/user/settings/cars');
    await page.getByRole('link', { name: 'KR 4512A' }).click();
    await expect(page.getByPlaceholder('Plate')).toHaveValue('KR 4512A');
    await expectNoA11yViolations(page, 'a car');
    await page.getByRole('button', { name: 'Remove car' }).click();
    await expect(dialog(page)).toBeVisible();
    await expectNoA11yViolations(page, 'the car required dialog');
    // The dialog is dismissed, not confirmed, because the next address changes only the fragment
    // and stays in the same document.
    await page.keyboard.press('Escape');

    await page.goto('/#/settings');
    await page.getByRole('button', { name: 'Close account' }).click();
    await expect(dialog(page)).toBeVisible();
    await expectNoA11yViolations(page, 'the close account dialog');
  });
});
