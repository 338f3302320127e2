// The available spots list with 3,000 free space-days: milliseconds from the free-space reply to
// the first cards on screen, under a 4x CPU slowdown. Needs the built client in app/dist.
import { median, replyToRender, signedInPage, startServer } from './browser.mjs';

export const name = 'parking list, 3,000 free space-days (ms from reply to rendered cards, 4x CPU)';

const RUNS = 5;
/** The list draws its first batch of cards at once and the rest as the user scrolls. */
const FIRST_CARDS = 40;

export async function run() {
  const server = await startServer();
  try {
    // 14 days of 215 spaces, beyond the demo lots' own free days.
    const seeded = await server.operator('seed-free', { days: 14, perDay: 215 });
    const { browser, page } = await signedInPage(server.base);
    // As the demo user's switches have it, a reply this long is shown grouped into runs.
    await page.evaluate(() => localStorage.setItem('X-ParkingView-User', 'details'));
    const times = [];
    let cards = 0;
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() => (location.hash = '#/settings'));
      await page.waitForURL(/#\/settings$/);
      times.push(
        await replyToRender(page, {
          open: () => page.evaluate(() => (location.hash = '#/user/slots/detailed')),
          replyPath: 'assignment/self/parking/find',
          selector: 'lw-free-slot',
          count: FIRST_CARDS,
        }),
      );
      cards = await page.locator('lw-free-slot').count();
    }
    await browser.close();
    return {
      replyToListMs: Math.round(median(times)),
      freeSpaceDaysSeeded: seeded.freeSlotDays,
      cardsDrawn: cards,
    };
  } finally {
    await server.stop();
  }
}
