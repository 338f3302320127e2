import { Page } from '@playwright/test';
import { colleague, isoDay, openHistory } from '../fixtures/history';
import { bridge, expect, signIn, test } from '../fixtures/world';

const ANNA = 'anna.nowak@lotwise.example';

/** The history's entries, each with the cards drawn for it. */
const entries = (page: Page) => page.locator('lw-notifications-list li:not(:empty)');
const typedTitles = (page: Page) => page.locator('lw-notifications-list lw-accordion-title');

test.describe('notification history', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('shows the newest cards first and "Show more" appends the next page', async ({ page }) => {
    await openHistory(page, 'Notifications');
    await expect(page).toHaveURL(/#\/user\/history\/notifications$/);
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
    await expect(entries(page)).toHaveCount(20);
    const newest = typedTitles(page).first();
    await expect(newest).toContainText('New offer');
    await expect(newest).toContainText('Parking space number 7');
    await expect(newest).toContainText('3 hours ago');

    // A card opens on a tap and shows its description with its line breaks.
    await newest.click();
    const opened = page.locator('lw-assig-offered').first();
    await expect(opened.getByText('Great news!')).toBeVisible();
    await expect(opened.locator('.description br')).toHaveCount(2);

    await page.getByRole('button', { name: 'Show more' }).click();
    await expect(entries(page)).toHaveCount(26);
    await expect(page.getByRole('button', { name: 'Show more' })).toHaveCount(0);
    // The free-text notices come with their own title and a date.
    await expect(page.locator('lw-notification').first()).toContainText(
      'Garage A closes early on Friday',
    );
  });

  test('an offer made meanwhile shows after a refresh, and can be taken in the spots list', async ({
    page,
    request,
  }) => {
    await openHistory(page, 'Notifications');
    await expect(entries(page)).toHaveCount(20);

    // Anna shares her space on day 4, when Dana has none: Dana is offered it.
    const day = isoDay(4);
    const anna = await colleague(request, ANNA);
    const page0 = (await anna.post('/userapi/assignment/assigned', { fromDay: isoDay(0) })) as {
      assignments: { assignmentDay: string; slots: { slotId: number }[] }[];
    };
    const { slotId } = page0.assignments.find((g) => g.assignmentDay === day)!.slots[0]!;
    await anna.post('/userapi/assignment/release/daily', {
      slots: [{ slotId, releaseDay: day }],
      desks: [],
    });

    // The push arrives while the history is shown; the list reloads on the next refresh request.
    const told = page.getByRole('dialog');
    await expect(told).toContainText(`Space 7 at Garage A is offered to you for ${day}.`);
    await told.getByRole('button', { name: 'Close' }).last().click();
    await expect(typedTitles(page).first()).toContainText('3 hours ago');
    await bridge(page, 'lw:resume');
    const newest = typedTitles(page).first();
    await expect(newest).toContainText('New offer');
    await expect(newest).toContainText(`${day} · Parking space number 7`);
    await expect(newest).toContainText('a few seconds ago');

    await page.goto('/#/user/slots/detailed');
    const [y, m, d] = day.split('-');
    await page.getByRole('button', { name: `Accept offer 7, ${d}.${m}.${y}` }).click();
    await expect(page.getByRole('dialog')).toContainText('You accepted the offer.');
  });
});
