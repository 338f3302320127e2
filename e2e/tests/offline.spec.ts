import { Page } from '@playwright/test';
import { expectNoA11yViolations } from '../fixtures/a11y';
import { expect, signIn, test } from '../fixtures/world';

// The web build's service worker keeps the client's files; the other journeys block it.
test.use({ serviceWorkers: 'allow' });

/** Waits until the worker has taken every file the client needs to start. */
async function clientKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) await navigator.serviceWorker.ready;
          const manifest = (await (await fetch('ngsw.json?ngsw-bypass=true')).json()) as {
            assetGroups: { name: string; urls: string[] }[];
          };
          const wanted = manifest.assetGroups.find((group) => group.name === 'app')!.urls;
          const name = (await caches.keys()).find((key) => key.endsWith(':assets:app:cache'));
          if (!name) return 0;
          const kept = await (await caches.open(name)).keys();
          return wanted.length - kept.length;
        }),
      { timeout: 60_000, intervals: [500] },
    )
    .toBe(0);
}

/** Each reservation by its tick box's name: space or desk, lot or sector, day. */
const reservations = (page: Page) =>
  page.locator('lw-reservation lw-tick-box, lw-desk-reservation lw-tick-box').allTextContents();
const offlineMark = (page: Page) => page.getByText(/^Offline — as of \d\d:\d\d$/);

test('the last reservations open without a network, marked offline, and come back by themselves', async ({
  page,
  context,
}) => {
  // The worker registers once the start is over (30 s at the latest), then takes the files.
  test.setTimeout(120_000);
  await signIn(page);
  const todaysSpace = page.locator('lw-reservation').first();
  await expect(todaysSpace).toBeVisible();
  const shown = await reservations(page);
  expect(shown.length).toBeGreaterThan(2);
  await clientKept(page);

  await context.setOffline(true);
  await page.reload();
  await expect(offlineMark(page)).toBeVisible();
  expect(await reservations(page)).toEqual(shown);

  const entrance = todaysSpace.getByRole('button', { name: 'Entrance' });
  await expect(entrance).toBeDisabled();
  await expect(entrance).toHaveAccessibleDescription(/need a connection/);
  await expect(todaysSpace.getByRole('button', { name: 'Report spot taken' })).toBeDisabled();
  await expect(page.getByRole('checkbox').first()).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Show more' })).toHaveCount(0);
  await expect(page.locator('lw-release button').first()).toBeDisabled();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoA11yViolations(page, 'the home offline');

  // A new page opened offline shows the same.
  const another = await context.newPage();
  await another.goto('/');
  await expect(offlineMark(another)).toBeVisible();
  await another.close();

  // The online event reloads at once; should that first try still fail, the next one comes 10 s on.
  await context.setOffline(false);
  await expect(offlineMark(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(entrance).toBeEnabled();
  expect(await reservations(page)).toEqual(shown);
});
