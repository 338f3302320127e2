import { Page } from '@playwright/test';
import { expectNoA11yViolations } from '../fixtures/a11y';
import { openList, shownDay } from '../fixtures/parking';
import { expect, signIn, test } from '../fixtures/world';

const TOM = 'tom.baker@lotwise.example';

/** The local day `offset` days from today as a date field takes it, "yyyy-mm-dd". */
function fieldDay(offset: number): string {
  const [dd, mm, yyyy] = shownDay(offset).split('.');
  return `${yyyy}-${mm}-${dd}`;
}

const parkingTick = (page: Page, offset: number) =>
  page.getByRole('checkbox', { name: `Parking space: 12, Garage A, ${shownDay(offset)}` });
const deskTick = (page: Page, offset: number) =>
  page.getByRole('checkbox', { name: `N-03, North, ${shownDay(offset)}` });

test('"I’m away" shares the days of a range at once, and a colleague is offered the space', async ({
  page,
  browser,
}) => {
  await signIn(page);
  await expect(parkingTick(page, 1)).toBeAttached();

  // Days 1 to 3 of Dana's: Garage A 12 on days 1 and 3, desk N-03 on day 2.
  await page.getByRole('button', { name: 'I’m away' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('First day')).toHaveValue(fieldDay(0));
  await dialog.getByLabel('First day').fill(fieldDay(1));
  await dialog.getByLabel('Last day').fill(fieldDay(3));
  await expectNoA11yViolations(page, 'the days of an absence');
  await dialog.getByRole('button', { name: 'Show what will be shared' }).click();

  await expect(dialog).toContainText('Share these days?');
  await expect(dialog.locator('lw-absence-days li')).toHaveText([
    /Space 12\s*Garage A/,
    /Desk N-03\s*North/,
    /Space 12\s*Garage A/,
  ]);
  await expectNoA11yViolations(page, 'what an absence would share');
  await dialog.getByRole('button', { name: 'Share them' }).click();

  await expect(dialog).toContainText('Shared: 3');
  await expect(dialog).not.toContainText('Not shared');
  await expectNoA11yViolations(page, 'what an absence shared');
  await dialog.locator('button.primary').click();
  await expect(dialog).toHaveCount(0);
  // The home reloaded behind the result: the focus goes back to the redrawn "I’m away".
  await expect(page.getByRole('button', { name: 'I’m away' })).toBeFocused();

  // The home lists the days no longer; today's and day 5's stay.
  await expect(parkingTick(page, 1)).toHaveCount(0);
  await expect(deskTick(page, 2)).toHaveCount(0);
  await expect(parkingTick(page, 3)).toHaveCount(0);
  await expect(parkingTick(page, 0)).toBeAttached();
  await expect(parkingTick(page, 5)).toBeAttached();

  // Tom has no space on day 3, so he is offered it; on day 1 he holds one of his own.
  const context = await browser.newContext();
  const tom = await context.newPage();
  await signIn(tom, TOM);
  await openList(tom);
  await expect(tom.getByRole('button', { name: `Accept offer 12, ${shownDay(3)}` })).toBeVisible();
  await expect(tom.getByRole('button', { name: `Accept offer 12, ${shownDay(1)}` })).toHaveCount(0);
  await context.close();
});

test('"Change the days" goes back to the range, and a range without reservations shares nothing', async ({
  page,
}) => {
  await signIn(page);
  await expect(parkingTick(page, 0)).toBeAttached();
  await page.getByRole('button', { name: 'I’m away' }).click();
  const dialog = page.getByRole('dialog');
  // Dana holds nothing on days 31 to 40 (past the first page, so the server is asked).
  await dialog.getByLabel('Last day').fill(fieldDay(40));
  await dialog.getByLabel('First day').fill(fieldDay(31));
  await dialog.getByRole('button', { name: 'Show what will be shared' }).click();
  await expect(dialog).toContainText('Nothing to share');
  await dialog.getByRole('button', { name: 'Change the days' }).click();
  await expect(dialog.getByLabel('First day')).toHaveValue(fieldDay(31));
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(parkingTick(page, 0)).toBeAttached();
});
