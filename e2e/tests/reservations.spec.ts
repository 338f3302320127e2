/*
 * Drives the signed-in home in a browser: the grouped list and its paging, sharing days and
 * undoing that, and the lock on the gate buttons. The locators find a card through the accessible
 * name of its tick box, which is built from an offset to today, so no test holds a fixed date.
 * Every test starts after a sign-in and a first visible section title. The gate test also reads
 * the gate log through the request fixture, to compare the click with what was recorded.
 */
import { Page } from '@playwright/test';
import { gateLog } from '../fixtures/reservations';
import { expect, signIn, test } from '../fixtures/world';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The local day `offset` days from today, as the cards name it in their tick boxes. */
function dayAhead(offset: number): { shown: string; box: string } {
  const at = new Date();
  // setDate rolls a day past the month's end into the next month: 30 January plus 3 becomes 2
  // February.
  at.setDate(at.getDate() + offset);
  const dd = String(at.getDate()).padStart(2, '0');
  // getMonth counts from 0, so the printed month needs the 1 added while the MONTHS index does
  // not: 5 March gives 05.03 and "05 MAR".
  const mm = String(at.getMonth() + 1).padStart(2, '0');
  return { shown: `${dd}.${mm}.${at.getFullYear()}`, box: `${dd} ${MONTHS[at.getMonth()]}` };
}

const parkingTick = (page: Page, offset: number) =>
  page.getByRole('checkbox', { name: `Parking space: 12, Garage A, ${dayAhead(offset).shown}` });
/**
 * The anchors and the escaped dots make the desk and the date match exactly; only the text between
 * them is left open.
 */
const deskTick = (page: Page, desk: string, offset: number) =>
  page.getByRole('checkbox', {
    name: new RegExp(`^${desk}, .*, ${dayAhead(offset).shown.replace(/\./g, '\\.')}$`),
  });
const sectionTitles = (page: Page) => page.locator('.section-title');

test.describe('reservations home', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await expect(sectionTitles(page).first()).toBeVisible();
  });

  test('lists today, tomorrow and the coming days, and "Show more" appends the next page', async ({
    page,
  }) => {
    await expect(sectionTitles(page)).toContainText(
      ['TODAY', 'TOMORROW', 'COMING DAYS', 'RESIGNED', 'INCOMING DRAW'],
      {
        ignoreCase: true,
      },
    );
    await expect(parkingTick(page, 0)).toBeAttached();
    await expect(deskTick(page, 'N-03', 0)).toBeAttached();
    await expect(parkingTick(page, 1)).toBeAttached();
    // A count of 0 also passes on an empty list, so this check has to follow the ones that found
    // first-page cards.
    await expect(parkingTick(page, 15)).toHaveCount(0);
    // count() reads once and does not retry, so the second reading has to wait until day 15 is
    // attached.
    const before = await page.locator('lw-reservation, lw-desk-reservation').count();

    await page.getByRole('button', { name: 'Show more' }).click();
    await expect(parkingTick(page, 15)).toBeAttached();
    expect(await page.locator('lw-reservation, lw-desk-reservation').count()).toBeGreaterThan(
      before,
    );
    // The first page is still there, above the new one.
    await expect(parkingTick(page, 3)).toBeAttached();
  });

  test('shares a parking day and a desk day, then takes the parking day back', async ({ page }) => {
    await page
      .locator('lw-reservation')
      .filter({ has: parkingTick(page, 3) })
      .locator('.number')
      .click();
    await page
      .locator('lw-desk-reservation')
      .filter({ has: deskTick(page, 'N-03', 2) })
      .locator('lw-tick-box label')
      .click();
    await expect(parkingTick(page, 3)).toBeChecked();
    await expect(deskTick(page, 'N-03', 2)).toBeChecked();

    await page.getByRole('button', { name: 'Share selected spots' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You shared selected spots .');
    await expect(dialog).toContainText('Thank you!');
    // One real br element and no literal "<br" in the text show that the message was rendered as
    // markup rather than printed.
    await expect(dialog.locator('lw-formatted-text br')).toHaveCount(1);
    await expect(dialog).not.toContainText('<br');
    await dialog.getByRole('button', { name: 'Close' }).click();

    await expect(parkingTick(page, 3)).toHaveCount(0);
    await expect(deskTick(page, 'N-03', 2)).toHaveCount(0);
    const shared = page.locator('lw-release').filter({ hasText: dayAhead(3).box });
    await expect(shared).toHaveCount(1);

    await shared.getByRole('button', { name: 'Undo sharing, Garage A' }).click();
    await expect(shared).toHaveCount(0);
    // The reload discards the page's own state, so the day must come back from freshly fetched
    // data.
    await page.reload();
    await expect(parkingTick(page, 3)).toBeAttached();
  });

  test('opening a gate locks the gate buttons of the card for 3 seconds', async ({
    page,
    request,
  }) => {
    const card = page.locator('lw-reservation').filter({ has: parkingTick(page, 0) });
    const entrance = card.getByRole('button', { name: 'Entrance' });
    const exit = card.getByRole('button', { name: 'Exit' });
    await entrance.click();
    await expect(entrance).toBeDisabled();
    await expect(exit).toBeDisabled();
    // A click on a gate button must not also select the card it sits in.
    await expect(parkingTick(page, 0)).not.toBeChecked();
    // The exit is still locked about 2 seconds after the click, and the entrance gets at most 2
    // more to unlock, which brackets the 3 seconds from both sides.
    await page.waitForTimeout(2000);
    await expect(exit).toBeDisabled();
    await expect(entrance).toBeEnabled({ timeout: 2000 });
    await expect(exit).toBeEnabled();

    const entries = await gateLog(request);
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ gateName: 'Entrance', slotNumber: '12' });
  });
});
