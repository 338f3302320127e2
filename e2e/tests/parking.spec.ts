/*
 * Covers booking free spaces from the counts and from the list, narrowing the list, and answering
 * an offer. The tests in the group start signed in as one user; the race at the end signs in two
 * people in separate browser contexts. Names of buttons carry the space and the day or run, so
 * tests read a name before booking and use it afterwards to see that the entry is gone. Where a
 * list redraws on its own time, the check is repeated until it holds.
 */
import { Page } from '@playwright/test';
import {
  daysOfRun,
  freeCards,
  groupDays,
  openCounts,
  openList,
  openParking,
  search,
  shownDay,
  takeButtons,
} from '../fixtures/parking';
import { expect, signIn, test } from '../fixtures/world';

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits until the dialog is gone, so the next dialog a test looks for cannot be this one still
 * closing.
 */
async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('parking self-service', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('the menu opens the view chosen last', async ({ page }) => {
    await openParking(page);
    await expect(page).toHaveURL(/#\/user\/slots\/detailed$/);
    await page.getByRole('button', { name: 'Counts', exact: true }).click();
    await expect(page).toHaveURL(/#\/user\/slots\/counts$/);
    // Leaves the parking views, so that the menu has to recall the counts view and not merely stay
    // on it.
    await page.goto('/#/home');
    await openParking(page);
    await expect(page).toHaveURL(/#\/user\/slots\/counts$/);
    await expect(page.locator('lw-slots-count').first()).toBeVisible();
  });

  test('the counts book any space, name it and show one space less', async ({ page }) => {
    await openCounts(page);
    const card = page.locator('lw-slots-count').first();
    await expect(card).toBeVisible();
    // Taken before booking, since the name is the only way back to this card once the list has
    // been drawn anew.
    const name = (await card.getByRole('button').getAttribute('aria-label'))!;
    const before = Number(await card.locator('.count strong').textContent());

    await card.getByRole('button').click();
    await expect(dialog(page)).toContainText(/^Booked parking space \S+$/);
    await closeDialog(page);
    // Finds the card by its button's exact name, because the first card after the booking may be a
    // different one.
    const sameCard = page.locator('lw-slots-count').filter({
      has: page.getByRole('button', { name, exact: true }),
    });
    // The server lists no day on which the user holds a space already, so the card may go.
    await expect(async () => {
      const left = await sameCard.locator('.count strong').allTextContents();
      expect(left.length === 0 || left[0] === String(before - 1)).toBe(true);
    }).toPass();
  });

  test('search narrows the cards', async ({ page }) => {
    await openList(page);
    // Grouping is set explicitly, so the result does not depend on how the list was shown before.
    await groupDays(page, false);
    await search(page, 'b2');
    await expect(async () => {
      const numbers = await freeCards(page).locator('.number').allTextContents();
      // The loop below would pass on an empty list, so at least one card is required. The retry
      // covers the moment when cards of the former search are still shown.
      expect(numbers.length).toBeGreaterThan(0);
      for (const number of numbers) expect(number.toLowerCase()).toContain('b2');
    }).toPass();
    await search(page, 'no such space');
    await expect(page.getByText('No parking space matched.')).toBeVisible();
  });

  test('the lot filter survives a reload', async ({ page }) => {
    await openList(page);
    const outdoor = page.getByRole('checkbox', { name: 'Outdoor B' });
    // The click goes to the box's parent, the row that takes the tap, while the state is read from
    // the box itself.
    await outdoor.locator('..').click();
    await expect(outdoor).not.toBeChecked();
    await expect(freeCards(page).filter({ hasText: 'Parking Outdoor B' })).toHaveCount(0);
    await expect(freeCards(page).first()).toContainText('Parking Garage A');

    await page.reload();
    // The search field shows that the list view is back after the reload, before the filter's
    // boxes are judged.
    await expect(page.getByPlaceholder('Find parking space')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Outdoor B' })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Garage A' })).toBeChecked();
    await expect(freeCards(page).filter({ hasText: 'Parking Outdoor B' })).toHaveCount(0);
  });

  test('"Group days" shows runs, and booking a run books each of its days', async ({ page }) => {
    await openList(page);
    await groupDays(page, false);
    // Ungrouped, a name holds one day; grouped, a run holds two joined by " - ". The two patterns
    // in this test tell the modes apart.
    await expect(takeButtons(page).first()).toHaveAccessibleName(/^Book \S+, [\d.]+$/);
    await groupDays(page, true);
    // Only spaces named B and digits are picked, which is why the reservations below can be looked
    // for under Outdoor B.
    const run = freeCards(page).getByRole('button', { name: /^Book B\d+, [\d.]+ - [\d.]+$/ });
    const name = (await run.first().getAttribute('aria-label'))!;
    // The first element is the whole match and is skipped; the groups give the space and the run's
    // first and last day.
    const [, space, from, to] = /^Book (\S+), ([\d.]+) - ([\d.]+)$/.exec(name)!;
    await run.first().click();
    await expect(dialog(page)).toContainText('Parking spot has booked.');
    await closeDialog(page);
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);

    await page.goto('/#/home');
    // One booking must give a reservation for each day of the run, so each day is checked by its
    // own box on the home.
    for (const day of daysOfRun(from, to)) {
      await expect(
        page.getByRole('checkbox', { name: `Parking space: ${space}, Outdoor B, ${day}` }),
      ).toBeAttached();
    }
  });

  test('accepting the offer says so and the badge shows one offer less', async ({ page }) => {
    await openList(page);
    await expect(page.getByRole('button', { name: 'Parking offers: 1' })).toBeVisible();
    await page.getByRole('button', { name: /^Accept offer 7, / }).click();
    await expect(dialog(page)).toContainText('You accepted the offer.');
    await closeDialog(page);
    await expect(page.locator('lw-offer')).toHaveCount(0);
    // The count goes from one to zero, and at zero the offers button is gone altogether, not shown
    // with a 0.
    await expect(page.getByRole('button', { name: /^Parking offers:/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('button', { name: 'Parking lot', exact: true })).not.toContainText(
      '1',
    );
  });

  test('rejecting asks first; "Cancel" sends nothing, "Yes" rejects', async ({ page }) => {
    await openList(page);
    // Records the release calls the page sends, from before the first click on. Only addresses
    // ending in assignment/release count, so one ending in release/daily would not.
    const rejections: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('userapi/assignment/release')) {
        rejections.push(request.url());
      }
    });
    const reject = page.getByRole('button', { name: /^Reject offer 7, / });
    await reject.click();
    await expect(dialog(page)).toContainText('Rejecting offer');
    await expect(dialog(page)).toContainText(/Your are going to reject the offer of slot 7/);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('lw-offer')).toHaveCount(1);
    // Looked at after the dialog has closed with the offer still there, so "Cancel" has had its
    // effect by then.
    expect(rejections).toEqual([]);

    await reject.click();
    await dialog(page).getByRole('button', { name: 'Yes, share the slot' }).click();
    await expect(page.locator('lw-offer')).toHaveCount(0);
    // Exactly one call for both rounds together: none from "Cancel" and one from "Yes".
    expect(rejections).toHaveLength(1);
  });
});

test('two people racing for one space-day: exactly one books it', async ({ browser }) => {
  const day = shownDay(2);
  const space = 'B9';
  const pages = await Promise.all(
    ['demo@lotwise.example', 'tom.baker@lotwise.example'].map(async (login) => {
      // Each person needs a context of their own; within a shared one the second sign-in would
      // share cookies and storage with the first.
      const context = await browser.newContext();
      const page = await context.newPage();
      await signIn(page, login);
      await openList(page);
      await groupDays(page, false);
      await search(page, space);
      // Both pages must show the space as free before either one books, or the slower page would
      // never enter the race.
      await expect(page.getByRole('button', { name: `Book ${space}, ${day}` })).toBeVisible();
      return page;
    }),
  );
  // Both clicks are started together, and neither page waits for the other's result.
  await Promise.all(
    pages.map((page) => page.getByRole('button', { name: `Book ${space}, ${day}` }).click()),
  );
  // The button must go for both people, for the one who booked as well as for the one who came too
  // late.
  for (const page of pages) {
    await expect(page.getByRole('button', { name: `Book ${space}, ${day}` })).toHaveCount(0);
  }
  // Turns each page's outcome into a boolean: a timeout becomes false instead of failing the test,
  // since one page is expected not to see this dialog.
  const booked = await Promise.all(
    pages.map((page) =>
      page
        .getByRole('dialog')
        .filter({ hasText: 'Parking spot has booked.' })
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        ),
    ),
  );
  // Either [true, false] or [false, true] passes; two bookings or none fail.
  expect(booked.filter(Boolean)).toHaveLength(1);
  // The contexts were opened by hand for this test, so it closes them itself.
  await Promise.all(pages.map((page) => page.context().close()));
});
