// The available desks list with about 3,000 free desk-days: milliseconds from the free-desk
// reply to the first cards on screen, under a 4x CPU slowdown. Needs the built client in
// app/dist. As the demo user's switches have it, the list opens grouped into runs.
import { median, replyToRender, signedInPage, startServer } from './browser.mjs';

export const name = 'desk list, 3,000 free desk-days (ms from reply to rendered cards, 4x CPU)';

const RUNS = 5;
/** The list draws its first batch of cards at once and the rest as the user scrolls. */
const FIRST_CARDS = 40;

export async function run() {
  const server = await startServer();
  try {
    // 15 days of 210 desks. The list leaves out the four days on which the demo user holds a
    // desk already; with the demo offices' own free days about 3,000 desk-days reach it.
    const seeded = await server.operator('seed-free-desks', { days: 15, perDay: 210 });
    const { browser, page } = await signedInPage(server.base);
    await page.evaluate(() => localStorage.setItem('X-DeskView-User', 'details'));
    const times = [];
    let cards = 0;
    let replyDays = 0;
    page.on('response', async (response) => {
      if (!response.url().includes('assignment/self/desk/find/map')) return;
      replyDays = (await response.json().catch(() => [])).length;
    });
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() => (location.hash = '#/settings'));
      await page.waitForURL(/#\/settings$/);
      times.push(
        await replyToRender(page, {
          open: () => page.evaluate(() => (location.hash = '#/user/desks/detailed')),
          replyPath: 'assignment/self/desk/find/map',
          selector: 'lw-free-desk',
          count: FIRST_CARDS,
        }),
      );
      cards = await page.locator('lw-free-desk').count();
    }
    await browser.close();
    return {
      replyToListMs: Math.round(median(times)),
      freeDeskDaysSeeded: seeded.freeDeskDays,
      freeDeskDaysInReply: replyDays,
      cardsDrawn: cards,
    };
  } finally {
    await server.stop();
  }
}
