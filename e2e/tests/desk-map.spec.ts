/*
 * Browser tests of the desk map: who holds a desk, filtering by attribute, booking by tap and by
 * keyboard, and accessibility scans. A desk on the map is reached by page coordinates from
 * deskOnPage, while its state is read from the list view, which tells the same day and map as
 * text. Each test starts signed in on Headquarters Floor 0. checkList opens the list, runs a check
 * and returns to the map, so a test can go on with the pointer afterwards.
 */
import { Page } from '@playwright/test';
import { expectNoA11yViolations } from '../fixtures/a11y';
import { deskTick } from '../fixtures/desks';
import {
  deskOnPage,
  listedItem,
  mapDay,
  mapTitle,
  openDeskMap,
  tapForDialog,
} from '../fixtures/maps';
import { shownDay } from '../fixtures/parking';
import { expect, signIn, test } from '../fixtures/world';

// The demo office maps in the list's order: Headquarters' ground floor (desks L-01 to L-08),
// floor 1 (sectors North and South, where Anna holds S-05 today), floor 2, then Riverside's.
const GROUND_FLOOR = 1;
/**
 * One more than the floor in the title, since the ground floor comes first in the list:
 * "Headquarters Floor 1" is map 2. The tests move to that map before asking for a desk on it.
 */
const FLOOR_1 = 2;
// Dana holds a desk today and on day 2; on day 1 she may book one.
const FREE_DAY = 1;

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The same button opens and closes the list, so whoever presses it has to know which of the two is
 * showing.
 */
const listButton = (page: Page) => page.getByRole('button', { name: 'List of desks' });

/** The desk's state as the list tells it, for the day and map drawn last. */
async function expectState(page: Page, number: string, state: string): Promise<void> {
  // A string given to toHaveText must equal the whole text and is retried until it does, so this
  // also waits for a state that is still changing after a booking or a new filter.
  await expect(listedItem(page, `Desk ${number}`).locator('.state')).toHaveText(state);
}

/** The list shows what the map drew; closing it shows the map again. */
async function checkList(page: Page, check: () => Promise<void>): Promise<void> {
  // The list must be closed on entry, because the button toggles; from an open list this click
  // would close it and the check would find nothing. If the check throws, the list stays open.
  await listButton(page).click();
  await check();
  await listButton(page).click();
}

test.describe('desk map', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openDeskMap(page);
    // The title is awaited so that no test presses "Next map" or "Next day" before the first map
    // is there.
    await expect(mapTitle(page)).toHaveText('Headquarters Floor 0');
  });

  test('a colleague’s desk shows a badge with who holds it', async ({ page }) => {
    await page.getByRole('button', { name: 'Next map' }).click();
    await expect(mapTitle(page)).toHaveText('Headquarters Floor 1');
    await checkList(page, async () => {
      await expectState(page, 'S-05', 'Taken');
      await expect(listedItem(page, 'Desk S-05')).toContainText('Booked by Anna Nowak');
    });
    const desk = await deskOnPage(page, FLOOR_1, 'S-05');
    const tooltip = page.getByRole('tooltip');
    // The desks answer the pointer once their hit detection is built, a few frames after drawing.
    await expect(async () => {
      // Each attempt moves 3 pixels off and back, because a pointer that rests in place sends no
      // further move events. The short timeout on the tooltip lets toPass start another attempt
      // soon.
      await page.mouse.move(desk.x + 3, desk.y + 3);
      await page.mouse.move(desk.x, desk.y);
      await expect(tooltip).toHaveText('Anna Nowak', { timeout: 500 });
    }).toPass();
    // 60 pixels further down the pointer has left the desk, and the tooltip must go with it.
    await page.mouse.move(desk.x, desk.y + 60);
    await expect(tooltip).toHaveCount(0);
  });

  test('ticking an attribute asks for the desks that have it, and the tick is kept', async ({
    page,
  }) => {
    await checkList(page, () => expectState(page, 'L-01', 'Free'));
    await page.getByRole('button', { name: 'Filter by features' }).click();
    // The listener is set before the tick, so the request that the tick causes cannot slip past
    // it.
    const search = page.waitForRequest((request) =>
      request.url().endsWith('userapi/assignment/self/desk/find/map'),
    );
    // The click goes to the parent element of the checkbox, not to the input itself.
    await page.getByRole('checkbox', { name: 'Standing desk' }).locator('..').click();
    const body = (await search).postDataJSON() as { filters: { attributesPresent: number[] } };
    expect(body.filters.attributesPresent).toHaveLength(1);
    // A desk without the attribute stays in the list but changes from "Free" to "Not bookable", as
    // L-01 does; L-05 has the attribute and stays free.
    await checkList(page, async () => {
      await expectState(page, 'L-01', 'Not bookable');
      await expectState(page, 'L-05', 'Free');
    });
    // A reload throws away what the page holds in memory, so a box still ticked afterwards shows
    // that the choice was stored.
    await page.reload();
    await expect(mapTitle(page)).toHaveText('Headquarters Floor 0');
    await page.getByRole('button', { name: 'Filter by features' }).click();
    await expect(page.getByRole('checkbox', { name: 'Standing desk' })).toBeChecked();
    await checkList(page, () => expectState(page, 'L-01', 'Not bookable'));
  });

  test('a tap on a free desk books the day, and the home shows it', async ({ page }) => {
    // One press moves from today to day 1, which is FREE_DAY; another value there would need as
    // many presses.
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(page.getByText(mapDay(FREE_DAY), { exact: true })).toBeVisible();
    await checkList(page, () => expectState(page, 'L-03', 'Free'));
    const desk = await deskOnPage(page, GROUND_FLOOR, 'L-03');
    await tapForDialog(page, desk, 'L-03');
    await dialog(page).getByRole('button', { name: 'Confirm book' }).click();
    // The dialog has to be gone before checkList presses the list button again.
    await expect(dialog(page)).toHaveCount(0);
    await checkList(page, () => expectState(page, 'L-03', 'Yours'));
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'My reservations' })
      .click();
    await expect(page).toHaveURL(/#\/(home|reservations)$/);
    await expect(deskTick(page, 'L-03', shownDay(FREE_DAY))).toBeAttached();
  });

  test('the list books a desk with the keyboard alone', async ({ page }) => {
    // Presses Tab until the focused element's aria-label, or its trimmed text where it has no
    // label, equals the name. The focus is compared before each press, so a control that already
    // has it costs none. The bound of 80 turns an unreachable control into an error that names it,
    // instead of an endless loop.
    const focusOn = async (name: string) => {
      for (let presses = 0; presses < 80; presses++) {
        const focused = await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ??
            document.activeElement?.textContent?.trim(),
        );
        if (focused === name) return;
        await page.keyboard.press('Tab');
      }
      throw new Error(`no control named ${name} reached with Tab`);
    };
    await focusOn('Next day');
    await page.keyboard.press('Enter');
    await expect(page.getByText(mapDay(FREE_DAY), { exact: true })).toBeVisible();
    // The list is opened by keyboard and left open, as checkList would use the mouse and close it
    // again.
    await focusOn('List of desks');
    await page.keyboard.press('Enter');
    await expectState(page, 'L-04', 'Free');
    await focusOn('Book desk L-04');
    await page.keyboard.press('Enter');
    // The dialog must be open before tabbing goes on, or the search for "Confirm book" would start
    // in the page behind it.
    await expect(dialog(page)).toContainText('L-04');
    await focusOn('Confirm book');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expectState(page, 'L-04', 'Yours');
  });

  test('the map, its filter, its list and a colleague’s tooltip pass the WCAG scan', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Next map' }).click();
    await expect(mapTitle(page)).toHaveText('Headquarters Floor 1');
    // Reading a state from the list first makes sure the desks are loaded, so the scan does not
    // run on a half-drawn map.
    await checkList(page, () => expectState(page, 'S-05', 'Taken'));
    await expectNoA11yViolations(page, 'the desk map');
    await page.getByRole('button', { name: 'Filter by features' }).click();
    await expect(page.getByRole('checkbox', { name: 'Window' })).toBeVisible();
    await expectNoA11yViolations(page, 'the desk map with its filter open');
    // The filter is closed again so that the next scan covers the list by itself.
    await page.getByRole('button', { name: 'Filter by features' }).click();
    await listButton(page).click();
    await expectState(page, 'S-05', 'Taken');
    await expectNoA11yViolations(page, 'the desk map as a list');
    await listButton(page).click();
    const desk = await deskOnPage(page, FLOOR_1, 'S-05');
    await expect(async () => {
      await page.mouse.move(desk.x + 3, desk.y + 3);
      await page.mouse.move(desk.x, desk.y);
      await expect(page.getByRole('tooltip')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expectNoA11yViolations(page, 'the desk map with a tooltip');
  });
});
