/*
 * Covers what a user can do with organizations: switch a standing queue, open a document, leave,
 * and join by invitation. Several tests check the effect on another screen, going from the
 * organizations view to the list of free spaces or the home and back. Checks that something is
 * absent come after a wait for something present, since an unloaded page would pass them too.
 */
import { Page } from '@playwright/test';
import { expectAccessible, openOrganizations, standingQueueOf } from '../fixtures/organizations';
import { freeCards, openList } from '../fixtures/parking';
import { expect, signIn, test } from '../fixtures/world';

/**
 * Filters by the lot's text on the card, so cards of other lots do not count.
 */
const garageCards = (page: Page) => freeCards(page).filter({ hasText: 'Parking Garage A' });

test.describe('organizations', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test("a parking queue decides whether the lot's free spaces are listed", async ({ page }) => {
    await openOrganizations(page);
    // This locator belongs to the view opened just before; after the trip to the list the box is
    // looked up again.
    const garage = standingQueueOf(page, 'Garage A');
    await expect(garage).toBeChecked();
    await expectAccessible(page);

    // The native box is not drawn; the tap lands on its row, as a finger's would.
    await garage.locator('..').click();
    await expect(garage).not.toBeChecked();
    await openList(page);
    // Some other card must be there first. Without this wait the count of zero below would also
    // hold for a list still loading.
    await expect(freeCards(page).first()).toBeVisible();
    await expect(garageCards(page)).toHaveCount(0);

    await openOrganizations(page);
    await standingQueueOf(page, 'Garage A').locator('..').click();
    await expect(standingQueueOf(page, 'Garage A')).toBeChecked();
    await openList(page);
    // The lot is back in the list's lot filter; the list remembers the lots chosen last, which
    // were those of the time without it.
    const lot = page.getByRole('checkbox', { name: 'Garage A' });
    // isChecked in the next step answers at once about the box's state, so the box is waited for
    // here first.
    await expect(lot).toBeAttached();
    // A click toggles, so it is made only when the lot is unticked; clicking regardless could hide
    // the cards expected below.
    if (!(await lot.isChecked())) await lot.locator('..').click();
    await expect(garageCards(page).first()).toBeVisible();
  });

  test('a document opens through an address that answers once', async ({ page, request }) => {
    await openOrganizations(page);
    // The wait starts before the click, as a quick response could otherwise be missed. It listens
    // on the whole context, so the response counts whichever page of it makes the request.
    const served = page
      .context()
      .waitForEvent('response', (r) => r.url().includes('/userapi/attachment/token?token='));
    await page.getByRole('button', { name: 'garage-a-rules.pdf' }).click();
    const response = await served;
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('application/pdf');
    // The browser has used the address once, so the same address asked again must answer 404.
    expect((await request.get(response.url())).status()).toBe(404);
  });

  test('leaving after the dialog removes the organization and its reservations', async ({
    page,
  }) => {
    // Shows that there are reservations to lose; otherwise the empty home at the end would prove
    // nothing.
    await page.goto('/#/home');
    await expect(page.locator('lw-reservation').first()).toBeVisible();
    await openOrganizations(page);
    await page.getByRole('button', { name: 'Leave organization' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You are going to leave organization Lotwise Demo.');
    await dialog.getByRole('button', { name: 'Leave Lotwise Demo' }).click();

    await expect(page.getByRole('heading', { name: 'No organization' })).toBeVisible();
    await page.goto('/#/home');
    // The empty-state text shows that the home has finished loading, which gives the count of zero
    // its meaning.
    await expect(page.getByText('No reservations')).toBeVisible();
    await expect(page.locator('lw-reservation')).toHaveCount(0);
  });

  test('joining a pending invitation adds its organization', async ({ page }) => {
    await openOrganizations(page);
    await expect(page.getByRole('heading', { name: 'Invitations' })).toBeVisible();
    // The click is kept inside the one invitation with this name, as other invitations would have
    // a Join button of their own.
    await page
      .locator('.invitation', { hasText: 'Harbour Logistics' })
      .getByRole('button', { name: 'Join' })
      .click();

    // The organization has to appear among the user's own and its invitation has to go; either one
    // alone would be half a join.
    await expect(page.getByRole('button', { name: 'Harbour Logistics' })).toBeVisible();
    await expect(page.locator('.invitation', { hasText: 'Harbour Logistics' })).toHaveCount(0);
  });
});
