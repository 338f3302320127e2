/*
 * Checks the app's accessibility in three ways: a rule scan of the screens and their dialogs, a
 * whole visit made with the keyboard alone, and a search for sideways scrolling on a narrow screen
 * with large text. The tests walk through screens by really sharing and booking, so their steps
 * depend on one another and cannot be reordered freely. Before a check they wait for an element of
 * the screen in question, because a half-drawn screen would prove little.
 */
import { Page } from '@playwright/test';
import {
  expectNoA11yViolations,
  expectNoSidewaysScroll,
  focused,
  tabTo,
  useNarrowScreenLargeText,
} from '../fixtures/a11y';
import { openList, shownDay, takeButtons } from '../fixtures/parking';
import { DEMO_LOGIN, DEMO_PASSWORD, expect, signIn, test } from '../fixtures/world';

/**
 * These helpers return locators, which look the element up anew at each use, so they still work
 * after a screen has been redrawn.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const heading = (page: Page) => page.locator('main h1');
/**
 * The name ends in the day as the app shows it, dd.mm.yyyy. It relies on the demo user holding
 * space 12 on the third day from today.
 */
const shareableDay = (page: Page) =>
  page.getByRole('checkbox', { name: `Parking space: 12, Garage A, ${shownDay(3)}` });

/**
 * Waits until the dialog is gone, so that the next step cannot act on a page still covered by it.
 */
async function closeDialogByEscape(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
}

/** The focus is on a real element of the page, not on <body> and not on something inert. */
async function expectFocusKept(page: Page): Promise<void> {
  // This assertion retries until the focus has settled; the `evaluate` after it looks just once,
  // so it has to come second.
  await expect(focused(page)).toHaveCount(1);
  // `closest` starts at the element itself, so an inert element fails as well as one inside an
  // inert part.
  expect(await focused(page).evaluate((element) => element.closest('[inert]') === null)).toBe(true);
}

test.describe('WCAG 2.2 A and AA scan', () => {
  test('the public screens', async ({ page }) => {
    for (const [route, ready] of [
      ['/#/login', 'Login'],
      ['/#/register', 'Email'],
      ['/#/forgotPassword', 'Email'],
    ] as const) {
      await page.goto(route);
      await expect(page.getByPlaceholder(ready).first()).toBeVisible();
      await expectNoA11yViolations(page, route);
    }
  });

  test('the signed-in screens and their dialogs', async ({ page }) => {
    await signIn(page);
    // Attached, not visible, is what is asked of the tick itself.
    await expect(shareableDay(page)).toBeAttached();
    await expectNoA11yViolations(page, 'the reservations home');

    // The click goes to the tick's parent element, not to the checkbox.
    await shareableDay(page).locator('..').click();
    await expect(page.getByRole('button', { name: 'Share selected spots' })).toBeVisible();
    await expectNoA11yViolations(page, 'the home with the share bar');
    // This really shares the day; the scan that follows needs the result dialog it opens.
    await page.getByRole('button', { name: 'Share selected spots' }).click();
    await expect(dialog(page)).toBeVisible();
    await expectNoA11yViolations(page, 'the share result dialog');
    await closeDialogByEscape(page);

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(menu(page)).toBeVisible();
    await expectNoA11yViolations(page, 'the open menu');
    // The menu is closed before `openList` finds its own way to the next screen.
    await page.keyboard.press('Escape');

    await openList(page);
    await expect(takeButtons(page).first()).toBeVisible();
    await expectNoA11yViolations(page, 'the available spots');
    // Only the dialog is wanted here; Escape leaves it without choosing an answer.
    await page.getByRole('button', { name: 'Reject offer' }).first().click();
    await expect(dialog(page)).toBeVisible();
    await expectNoA11yViolations(page, 'the reject offer dialog');
    await closeDialogByEscape(page);
    await takeButtons(page).first().click();
    await expect(dialog(page)).toContainText('Parking spot has booked.');
    await expectNoA11yViolations(page, 'the booking result dialog');
    await closeDialogByEscape(page);

    // `exact` asks for the whole name; without it, a button that merely contains "counts" would
    // match too.
    await page.getByRole('button', { name: 'Counts', exact: true }).click();
    await expect(page.locator('lw-slots-count').first()).toBeVisible();
    await expectNoA11yViolations(page, 'the parking counts');
  });
});

test('keyboard only: log in, share a day, book a free space, a dialog and the menu', async ({
  page,
}) => {
  await page.goto('/');
  await tabTo(page, page.getByPlaceholder('Login'));
  await page.keyboard.type(DEMO_LOGIN);
  // A single Tab, not `tabTo`: the password must be the very next stop after the login.
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Password')).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/home$/);
  // Arriving on the home moves the focus to its heading, so the keyboard user starts at the new
  // screen's content.
  await expect(heading(page)).toBeFocused();

  // Share a day: the result dialog takes the focus and gives it back to the page.
  await tabTo(page, shareableDay(page));
  // Space toggles a focused checkbox; Enter is kept for the buttons.
  await page.keyboard.press('Space');
  await expect(shareableDay(page)).toBeChecked();
  const share = page.getByRole('button', { name: 'Share selected spots' });
  await tabTo(page, share);
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  // The focus lands on the dialog element itself, not on a button in it.
  await expect(focused(page)).toHaveAttribute('role', 'dialog');
  await closeDialogByEscape(page);
  // Weaker than the menu's check below, which names the button that must get the focus back: here
  // a live element will do.
  await expectFocusKept(page);

  // The menu: in on its first entry, back on the menu button after Escape.
  const menuButton = page.getByRole('button', { name: 'Menu' });
  await tabTo(page, menuButton, 80, true);
  await page.keyboard.press('Enter');
  await expect(menu(page).getByRole('button', { name: 'My reservations' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();

  // A menu entry: the new screen's heading takes the focus.
  await page.keyboard.press('Enter');
  // The Enter before this reopened the menu, because Escape had left the focus on its button. The
  // pattern fixes just the start of the entry's name.
  await tabTo(page, menu(page).getByRole('button', { name: /^Parking lot/ }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/user\/slots\//);
  await expect(heading(page)).toHaveText('Available spots');
  await expect(heading(page)).toBeFocused();

  // Book a free space: Tab stays in the dialog; closing it leaves the focus on the page.
  const take = takeButtons(page).first();
  await expect(take).toBeVisible();
  await tabTo(page, take);
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toContainText('Parking spot has booked.');
  // Checked after each press, so a focus that leaves the dialog and later comes back still fails.
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press('Tab');
    expect(await focused(page).evaluate((element) => !!element.closest('[role="dialog"]'))).toBe(
      true,
    );
  }
  await closeDialogByEscape(page);
  await expectFocusKept(page);
});

test.describe('320 px wide with 200 % text', () => {
  // Set before the first `goto`, so the screens are laid out at this size from the start.
  test.beforeEach(async ({ page }) => useNarrowScreenLargeText(page));

  test('no screen scrolls sideways', async ({ page }) => {
    // The login last: a reload restores the screen shown before it.
    await page.goto('/#/register');
    await expect(page.getByPlaceholder('Email').first()).toBeVisible();
    await expectNoSidewaysScroll(page, 'the registration');
    await page.goto('/#/login');
    await expect(page.getByPlaceholder('Login')).toBeVisible();
    await expectNoSidewaysScroll(page, 'the login');

    await signIn(page);
    await expect(shareableDay(page)).toBeAttached();
    await expectNoSidewaysScroll(page, 'the reservations home');
    await page.getByRole('button', { name: 'Menu' }).click();
    // Waiting for an entry, not just the menu, means its contents are there to be measured.
    await expect(menu(page).getByRole('button', { name: 'Organizations' })).toBeVisible();
    await expectNoSidewaysScroll(page, 'the open menu');
    await page.keyboard.press('Escape');

    await openList(page);
    await expect(takeButtons(page).first()).toBeVisible();
    await expectNoSidewaysScroll(page, 'the available spots');
    // Books a space for real, to have the result dialog open while the width is checked.
    await takeButtons(page).first().click();
    await expect(dialog(page)).toBeVisible();
    await expectNoSidewaysScroll(page, 'the booking result dialog');
    await closeDialogByEscape(page);
    await page.getByRole('button', { name: 'Counts', exact: true }).click();
    await expect(page.locator('lw-slots-count').first()).toBeVisible();
    await expectNoSidewaysScroll(page, 'the parking counts');
  });
});
