/*
 * Follows a report that someone has taken the user's parking space, from the card on the home to
 * the conversation with the administration. Every test files its own report through
 * reportTodaysSpace, which leaves the page on the new conversation and, where needed, gives the id
 * to find it again. The administration's side is played through the request fixture, without a
 * second browser.
 */
import { Page } from '@playwright/test';
import { administrationReplies, expectAccessible } from '../fixtures/organizations';
import { expect, signIn, test } from '../fixtures/world';

/** Reports today's space from its card on the home; answers the new report's id. */
async function reportTodaysSpace(page: Page, plate: string): Promise<string> {
  // Several cards may offer this button; the first one is taken as today's, so the home has to
  // list that day first.
  await page.getByRole('button', { name: 'Report spot taken' }).first().click();
  await expect(page).toHaveURL(/#\/user\/occupation\/add\/\d+$/);
  // The button has to stay disabled while the plate is empty; filling the field below is what
  // enables it.
  await expect(page.getByRole('button', { name: 'Report now' })).toBeDisabled();
  await expectAccessible(page);
  await page.getByPlaceholder('Plate number').fill(plate);
  await page.getByRole('button', { name: 'Report now' }).click();
  await expect(page).toHaveURL(/#\/user\/occupation\/\d+$/);
  // The wait above has already matched an address ending in digits, so the match cannot be null;
  // an address ending in occupation/42 gives "42".
  return /occupation\/(\d+)$/.exec(page.url())![1]!;
}

const messages = (page: Page) => page.locator('lw-occupation-message .bubble');

test.describe('taken parking spaces', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('a report from today’s card is listed under "Parking space taken"', async ({ page }) => {
    const occupationId = await reportTodaysSpace(page, 'wx 123k');
    await expect(messages(page).first()).toContainText('wx 123k');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Parking space taken' })
      .click();
    // Found by the id in its link, so that another report in the list cannot be mistaken for this
    // one.
    const card = page.locator(`lw-occupation a[href="#/user/occupation/${occupationId}"]`);
    await expect(card).toContainText('Stolen spot: 12');
    await expect(card).toContainText('You reported your parking space is taken');
    await expectAccessible(page);
    await card.click();
    await expect(page).toHaveURL(new RegExp(`#/user/occupation/${occupationId}$`));
  });

  test("the administration's answer arrives in the open conversation by polling", async ({
    page,
    request,
  }) => {
    const occupationId = await reportTodaysSpace(page, 'KR 55');
    // The report itself is the first message. Seeing exactly one makes sure the conversation is
    // open and loaded before the answer is sent.
    await expect(messages(page)).toHaveCount(1);
    await administrationReplies(request, occupationId, 'Security is on the way.');
    // Nothing here reloads the page, so the answer can only show if the page fetches it by itself;
    // the longer timeout leaves room for a polling round.
    await expect(messages(page).last()).toHaveText('Security is on the way.', {
      timeout: 8_000,
    });
    await expect(page.locator('lw-occupation-message .author').last()).toHaveText('Administration');
    await expectAccessible(page);
  });

  test('a sent message shows and is still there after a reload', async ({ page }) => {
    await reportTodaysSpace(page, 'PO 1');
    const field = page.getByRole('textbox', { name: 'Message' });
    await field.fill('The car has gone now.');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(field).toHaveValue('');
    await expect(messages(page).last()).toHaveText('The car has gone now.');

    // The reload drops what the page held in memory, so the message must come back from where it
    // was stored.
    await page.reload();
    await expect(messages(page).last()).toHaveText('The car has gone now.');
  });
});
