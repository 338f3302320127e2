/*
 * Browser tests of booking desks without the map, through the list of single desks and through the
 * counts per sector. Most follow one path: sign in, open a view, narrow it, book, read the dialog,
 * then check that the offer has changed. Whether days are grouped decides if a button names one
 * day or a run, so tests set it with groupDays before they rely on a name. The last test stands
 * outside the group because it signs in two people in browser contexts of its own.
 */
import { Page } from '@playwright/test';
import {
  SEARCH_WAIT_MS,
  deskCards,
  deskNumbers,
  deskTick,
  nextDeskSearch,
  openDeskCounts,
  openDeskList,
  openDesks,
} from '../fixtures/desks';
import { daysOfRun, groupDays, shownDay } from '../fixtures/parking';
import { expect, signIn, test } from '../fixtures/world';

/**
 * The whole text of the dialog after a successful booking. The race at the end also uses it to
 * tell the winner from the loser.
 */
const BOOKED = 'Desk has been booked. Check current bookings on reservations page.';
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits until the dialog is really gone, so that it cannot cover the next click or be taken for
 * the dialog of a later booking.
 */
async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('desk self-service', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('the menu opens the desk view chosen last', async ({ page }) => {
    await openDesks(page);
    await expect(page).toHaveURL(/#\/user\/desks\/detailed$/);
    await expect(page.getByRole('heading', { name: 'Available desks' })).toBeVisible();
    await page.getByRole('button', { name: 'Counts', exact: true }).click();
    await expect(page).toHaveURL(/#\/user\/desks\/counts$/);
    // Leaving for the home and coming back through the menu shows that the counts view was
    // remembered, not merely still open.
    await page.goto('/#/home');
    await openDesks(page);
    await expect(page).toHaveURL(/#\/user\/desks\/counts$/);
    await expect(page.locator('lw-desks-count').first()).toBeVisible();
  });

  test('the counts book any desk of a sector, name none and show one desk less', async ({
    page,
  }) => {
    await openDeskCounts(page);
    const card = page.locator('lw-desks-count').first();
    const take = card.getByRole('button', { name: /^Book any desk, / });
    // The label is kept to find this card again after booking, when the first card may be a
    // different one.
    const name = (await take.getAttribute('aria-label'))!;
    const before = Number(await card.locator('.count strong').textContent());

    await take.click();
    await expect(dialog(page)).toHaveText(BOOKED);
    await closeDialog(page);
    const sameCard = page.locator('lw-desks-count').filter({
      has: page.getByRole('button', { name, exact: true }),
    });
    // The server lists no day on which the user holds a desk already, so the card may go.
    await expect(async () => {
      const left = await sameCard.locator('.count strong').allTextContents();
      // allTextContents reads once without waiting, so toPass repeats the look until the list has
      // been refreshed. With 8 desks before, either "7" or a missing card passes.
      expect(left.length === 0 || left[0] === String(before - 1)).toBe(true);
    }).toPass();
  });

  test('the number search narrows the list on the server once the typing stops', async ({
    page,
  }) => {
    await openDeskList(page);
    await groupDays(page, false);
    // Listening starts before the typing. A search sent too early, after "n" alone, would be the
    // one caught here and would fail the comparison with "n-1".
    const search = nextDeskSearch(page);
    // Taken before the first key, so the time measured covers the typing and the pause after it
    // and cannot be shorter than the pause.
    const typedAt = Date.now();
    await page.getByPlaceholder('Find desk').pressSequentially('n-1');
    expect(await search).toEqual({ number: 'n-1', attributes: [] });
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(SEARCH_WAIT_MS);
    await expect(async () => {
      const numbers = await deskNumbers(page);
      // Without this, an empty list would pass, because the loop below would have nothing to
      // check.
      expect(numbers.length).toBeGreaterThan(0);
      // The search ignores case: "n-1" typed in lower case finds N-10 to N-19.
      for (const number of numbers) expect(number).toMatch(/^N-1\d$/);
    }).toPass();

    await page.getByPlaceholder('Find desk').fill('no such desk');
    // The live region says it too; the list's own line is the one to see.
    await expect(page.locator('lw-available-desks').getByText('No desk matched.')).toBeVisible();
  });

  test('ticking an attribute asks again with it', async ({ page }) => {
    await openDeskList(page);
    await groupDays(page, false);
    await page.getByRole('button', { name: 'Filter by features' }).click();
    const search = nextDeskSearch(page);
    await page.getByRole('checkbox', { name: 'Standing desk' }).locator('..').click();
    const { attributes } = await search;
    // The request carries one entry for the one ticked box; which desks it stands for is checked
    // on the result below.
    expect(attributes).toHaveLength(1);
    // Every fifth desk of a sector has a standing desk.
    await expect(async () => {
      const numbers = await deskNumbers(page);
      expect(numbers.length).toBeGreaterThan(0);
      for (const number of numbers) expect(number).toMatch(/-(05|10|15|20)$/);
    }).toPass();
  });

  test('"Group days" shows runs, and booking a run books each of its days', async ({ page }) => {
    await openDeskList(page);
    await groupDays(page, false);
    await expect(
      deskCards(page)
        .getByRole('button', { name: /^Book / })
        .first(),
    ).toHaveAccessibleName(/^Book \S+, [\d.]+$/);
    await groupDays(page, true);
    // The " - " between two dates picks out runs; a button for a single day ends after its first
    // date and does not match.
    const run = deskCards(page).getByRole('button', { name: /^Book \S+, [\d.]+ - [\d.]+$/ });
    const name = (await run.first().getAttribute('aria-label'))!;
    // "Book N-05, 03.06.2030 - 05.06.2030" gives desk N-05, from 03.06.2030 and to 05.06.2030. The
    // skipped first element is the whole match.
    const [, desk, from, to] = /^Book (\S+), ([\d.]+) - ([\d.]+)$/.exec(name)!;
    await run.first().click();
    await expect(dialog(page)).toHaveText(BOOKED);
    await closeDialog(page);
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);

    await page.goto('/#/home');
    // The run was booked with one click, yet the home must show a tick box for each day from the
    // first to the last.
    for (const day of daysOfRun(from, to)) await expect(deskTick(page, desk, day)).toBeAttached();
  });

  test('sharing a day booked from the list frees it for the list again', async ({ page }) => {
    const day = shownDay(7);
    // This locator is looked up afresh at each use: the button is there before the booking, gone
    // after it, and back once the day is shared.
    const take = page.getByRole('button', { name: `Book S-07, ${day}`, exact: true });
    await openDeskList(page);
    await groupDays(page, false);
    await page.getByPlaceholder('Find desk').fill('S-07');
    await take.click();
    await expect(dialog(page)).toHaveText(BOOKED);
    await closeDialog(page);
    await expect(take).toHaveCount(0);

    await page.goto('/#/home');
    await page
      .locator('lw-desk-reservation')
      .filter({ has: deskTick(page, 'S-07', day) })
      .locator('lw-tick-box label')
      .click();
    await page.getByRole('button', { name: 'Share selected spots' }).click();
    await expect(dialog(page)).toContainText('You shared selected spots');
    await closeDialog(page);
    await expect(deskTick(page, 'S-07', day)).toHaveCount(0);

    await openDeskList(page);
    await groupDays(page, false);
    // The list was opened anew, so the number is typed again to bring S-07 into view.
    await page.getByPlaceholder('Find desk').fill('S-07');
    await expect(take).toBeVisible();
  });
});

test('two people racing for one desk-day: exactly one books it', async ({ browser }) => {
  const day = shownDay(7);
  const take = (page: Page) => page.getByRole('button', { name: `Book S-12, ${day}`, exact: true });
  const pages = await Promise.all(
    ['demo@lotwise.example', 'tom.baker@lotwise.example'].map(async (login) => {
      // Each context has its own cookies and storage, so the two logins do not replace each other.
      const context = await browser.newContext();
      const page = await context.newPage();
      await signIn(page, login);
      await openDeskList(page);
      await groupDays(page, false);
      await page.getByPlaceholder('Find desk').fill('S-12');
      // Both pages must offer the desk before either one clicks; otherwise the slower page might
      // never show the button and there would be no race.
      await expect(take(page)).toBeVisible();
      return page;
    }),
  );
  await Promise.all(pages.map((page) => take(page).click()));
  // Booked or refused, each list asks the server again and no longer offers the day.
  for (const page of pages) await expect(take(page)).toHaveCount(0);
  // Both outcomes of the wait become a value, so the page that was refused yields false after 3
  // seconds instead of failing Promise.all. One true and one false leave a length of 1; two
  // bookings or none would fail.
  const booked = await Promise.all(
    pages.map((page) =>
      page
        .getByRole('dialog')
        .filter({ hasText: BOOKED })
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        ),
    ),
  );
  expect(booked.filter(Boolean)).toHaveLength(1);
  // The contexts were opened by hand in this test, so it closes them itself.
  await Promise.all(pages.map((page) => page.context().close()));
});
