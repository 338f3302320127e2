/*
 * Browser journeys through the parking map: stepping maps and days, booking by a tap on the
 * canvas, opening the dialog of a ranged map, and booking with the keyboard alone. Each test
 * starts signed in with the map view open. A canvas has no elements for single spaces, so the
 * tests read a space's state from the list of spaces. The tap tests wait for the wanted day or
 * map, ask spaceOnPage for a position and hand it to tapForDialog.
 */
import { Page } from '@playwright/test';
import { shownDay } from '../fixtures/parking';
import {
  listedSpace,
  mapArea,
  mapDay,
  mapTitle,
  openParkingMap,
  spaceOnPage,
  tapForDialog,
} from '../fixtures/maps';
import { expect, signIn, test } from '../fixtures/world';

// Dana holds a space on days 0, 1, 3, 5 and 8 of the demo world; day 2 is hers to book.
const FREE_DAY = 2;

/**
 * A locator is looked up afresh on each use, so the same call serves to find an open dialog and to
 * prove that none is left.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waiting for the first row matters because the rows may come after the click; a caller then reads
 * states from a filled list.
 */
async function showSpacesList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'List of spaces' }).click();
  await expect(page.locator('lw-map-items-list li').first()).toBeVisible();
}

/** The space's state as the list tells it, for the day and map drawn last. */
async function expectState(page: Page, number: string, state: string): Promise<void> {
  // A string given to toHaveText must match the whole text, so a longer state that merely contains
  // the word fails.
  await expect(listedSpace(page, number).locator('.state')).toHaveText(state);
}

test.describe('parking map', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openParkingMap(page);
  });

  test('draws the first map with its title, and the arrows step maps and days', async ({
    page,
  }) => {
    await expect(mapTitle(page)).toHaveText('Garage A');
    await expect(page.getByText(mapDay(0), { exact: true })).toBeVisible();
    // The number of canvases tells the maps apart: two here, three on the map that has something
    // drawn above its spaces.
    await expect(mapArea(page).locator('canvas')).toHaveCount(2);
    await page.getByRole('button', { name: 'Next map' }).click();
    await expect(mapTitle(page)).toHaveText('Outdoor B');
    // Outdoor B has trees drawn above its spaces.
    await expect(mapArea(page).locator('canvas')).toHaveCount(3);
    // There are two maps and the arrows wrap round: next from Outdoor B gives Garage A, and
    // previous from Garage A gives Outdoor B.
    await page.getByRole('button', { name: 'Next map' }).click();
    await expect(mapTitle(page)).toHaveText('Garage A');
    await page.getByRole('button', { name: 'Previous map' }).click();
    await expect(mapTitle(page)).toHaveText('Outdoor B');
    // Two steps forward and one back from day 0 end on day 1, which covers both arrows with one
    // final check.
    await page.getByRole('button', { name: 'Next day' }).click();
    await page.getByRole('button', { name: 'Next day' }).click();
    await page.getByRole('button', { name: 'Previous day' }).click();
    await expect(page.getByText(mapDay(1), { exact: true })).toBeVisible();
    await showSpacesList(page);
    await expectState(page, 'B1', 'Free');
  });

  test('a tap on a free space of a one-day map books that day, and it is drawn as mine', async ({
    page,
  }) => {
    // Steps from day 0 to day 2 with two clicks, one for each value of day below FREE_DAY.
    for (let day = 0; day < FREE_DAY; day++) {
      await page.getByRole('button', { name: 'Next day' }).click();
    }
    // The day must have changed before the tap, or the booking could land on a day that Dana
    // already has a space for.
    await expect(page.getByText(mapDay(FREE_DAY), { exact: true })).toBeVisible();
    const space = await spaceOnPage(page, 'Garage A', '5');
    await tapForDialog(page, space, '5');
    await dialog(page).getByRole('button', { name: 'Accept offer' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await showSpacesList(page);
    await expectState(page, '5', 'Yours');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'My reservations' })
      .click();
    // Either address is accepted; the checkbox below is what proves the booking, as its name holds
    // space, lot and day.
    await expect(page).toHaveURL(/#\/(home|reservations)$/);
    await expect(
      page.getByRole('checkbox', { name: `Parking space: 5, Garage A, ${shownDay(FREE_DAY)}` }),
    ).toBeAttached();
  });

  test('a tap on a space of a ranged map opens its ranges dialog', async ({ page }) => {
    await page.getByRole('button', { name: 'Next map' }).click();
    await expect(mapTitle(page)).toHaveText('Outdoor B');
    // The canvas answers taps once the day's spaces are drawn.
    await showSpacesList(page);
    await expectState(page, 'B4', 'Free');
    // Pressed a second time, after the list has served as the sign that the spaces are there, and
    // before the position for the tap is taken.
    await page.getByRole('button', { name: 'List of spaces' }).click();
    const space = await spaceOnPage(page, 'Outdoor B', 'B4');
    await tapForDialog(page, space, 'B4');
    await expect(dialog(page).getByRole('checkbox', { name: 'Group days' })).toBeAttached();
    await expect(dialog(page).locator('lw-slot').first()).toContainText('B4');
  });

  test('the list books the same day with the keyboard alone', async ({ page }) => {
    // Walks the page with Tab until the focused element's aria-label, or its trimmed text when it
    // has no label, equals the name. The focus is checked before each press, so a control that
    // already has it is kept. The limit of 80 turns an unreachable control into a clear error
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
    // The focus stays on the button, so two presses of Enter move from day 0 to day 2.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByText(mapDay(FREE_DAY), { exact: true })).toBeVisible();
    await focusOn('List of spaces');
    await page.keyboard.press('Enter');
    await expectState(page, '6', 'Free');
    await focusOn('Book space 6');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toContainText('6');
    await focusOn('Accept offer');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expectState(page, '6', 'Yours');
  });
});
