/*
 * Browser tests of the history menu and of the list of past reservations behind it. Cards are
 * recognised by their date box, which box works out from today's date, so the demo data has to be
 * laid out relative to the current day. The list test goes from the newest day down and then loads
 * older ones with "Show more".
 */
import { Page } from '@playwright/test';
import { openHistory } from '../fixtures/history';
import { expect, signIn, test } from '../fixtures/world';

/**
 * In calendar order, because getMonth counts from 0: 5 gives "JUN".
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The date box of the day `offset` days from today, "05 JUN". */
function box(offset: number): string {
  // Negative offsets reach back over month ends: -1 on 1 June gives "31 MAY".
  const at = new Date();
  at.setDate(at.getDate() + offset);
  return `${String(at.getDate()).padStart(2, '0')} ${MONTHS[at.getMonth()]}`;
}

/**
 * One selector for both kinds of card returns them in page order, so nth(0) is the first card
 * whether it is a space or a desk.
 */
const cards = (page: Page) =>
  page.locator('lw-past-reservations').locator('lw-free-slot, lw-free-desk');

test.describe('past reservations', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test("the history menu leads to yesterday's reservations first, then older days", async ({
    page,
  }) => {
    await openHistory(page, 'Reservations');
    await expect(page).toHaveURL(/#\/user\/history\/reservations$/);
    await expect(page.getByRole('heading', { name: 'Past reservations', level: 1 })).toBeVisible();
    await expect(page).toHaveTitle(/^Past reservations/);

    // Yesterday Dana had Garage A 12 and desk N-03: the space first.
    await expect(cards(page).nth(0)).toContainText(box(-1));
    await expect(cards(page).nth(0)).toContainText('Parking Garage A');
    await expect(cards(page).nth(0).locator('.number')).toHaveText('12');
    await expect(cards(page).nth(1).locator('.number')).toHaveText('N-03');
    await expect(cards(page).nth(1)).toContainText(box(-1));
    // Read-only: no booking button, no star.
    await expect(cards(page).getByRole('button')).toHaveCount(0);
    // The card from 35 days ago is absent at first, which proves that its later appearance comes
    // from "Show more".
    await expect(cards(page).filter({ hasText: box(-35) })).toHaveCount(0);

    const before = await cards(page).count();
    await page.getByRole('button', { name: 'Show more' }).click();
    // This waits for the older card to arrive; count() below reads at once and could otherwise
    // still see the old number.
    await expect(cards(page).filter({ hasText: box(-35) })).toHaveCount(1);
    expect(await cards(page).count()).toBeGreaterThan(before);
    await expect(page.getByRole('button', { name: 'Show more' })).toHaveCount(0);
    // Today's reservations are not history.
    await expect(cards(page).filter({ hasText: box(0) })).toHaveCount(0);
  });

  test('the history menu answers at /history and /user/history', async ({ page }) => {
    for (const path of ['/#/history', '/#/user/history']) {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
      await expect(page.getByRole('link', { name: 'Notifications' })).toBeVisible();
      await expect(page.getByRole('link', { name: 'Reservations' })).toBeVisible();
    }
  });
});
