// The reservations home with 60 days of parking and desk reservations: milliseconds from the
// reply of a page to its cards on screen, under a 4x CPU slowdown.
import { median, replyToRender, signedInPage, startServer } from './browser.mjs';

export const name = 'reservations home, 60 days (ms from reply to rendered cards, 4x CPU)';

const CARDS = 'lw-reservation, lw-desk-reservation';
const RUNS = 5;

export async function run() {
  const server = await startServer();
  try {
    await server.operator('seed-many', { login: 'demo@lotwise.example', days: 60 });
    const { browser, page } = await signedInPage(server.base);
    const firstPage = [];
    const lastPage = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() => (location.hash = '#/settings'));
      await page.waitForURL(/#\/settings$/);
      firstPage.push(
        await replyToRender(page, {
          open: () => page.evaluate(() => (location.hash = '#/reservations')),
          replyPath: 'assignment/assigned',
          selector: CARDS,
          count: 20,
        }),
      );
      // Page on to the end: the last page is added below some 50 days already shown.
      const showMore = page.getByRole('button', { name: 'Show more' });
      let shown = await page.locator(CARDS).count();
      while ((await showMore.count()) > 0) {
        const time = await replyToRender(page, {
          open: () => showMore.click(),
          replyPath: 'assignment/assigned',
          selector: CARDS,
          count: shown + 1,
        });
        shown = await page.locator(CARDS).count();
        if ((await showMore.count()) === 0) lastPage.push(time);
      }
    }
    await browser.close();
    return {
      firstPageMs: Math.round(median(firstPage)),
      lastPageOf60DaysMs: Math.round(median(lastPage)),
    };
  } finally {
    await server.stop();
  }
}
