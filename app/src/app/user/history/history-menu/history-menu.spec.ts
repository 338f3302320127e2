/*
 * Opens the history menu at its own address and checks the heading, the two links in their order,
 * and where a click on each one leads. Each test calls `setup` for itself, so no page is carried
 * from one to the next.
 */
import { of } from 'rxjs';
import { OffersService } from '../../../core/push/offers.service';
import { configureScreen } from '../../../../testing/screen';
import { HistoryMenuScreen } from './history-menu';

describe('HistoryMenuScreen', () => {
  const setup = () =>
    configureScreen({
      path: 'user/history',
      component: HistoryMenuScreen,
      providers: [{ provide: OffersService, useValue: { getOffersCount: () => of(0) } }],
    });

  it('is titled History and offers its two entries', async () => {
    const page = await setup().open('/user/history');
    expect(page.root.querySelector('h1')?.textContent).toBe('History');
    const links = Array.from(page.root.querySelectorAll('nav a'), (a) => [
      a.textContent?.trim(),
      a.getAttribute('href'),
    ]);
    // The links carry the `#` of hash addresses, while `page.url` in the next test is compared
    // without it.
    expect(links).toEqual([
      ['Notifications', '#/user/history/notifications'],
      ['Reservations', '#/user/history/reservations'],
    ]);
  });

  it.each([
    ['Notifications', '/user/history/notifications'],
    ['Reservations', '/user/history/reservations'],
  ])('leads from %s to %s', async (entry, path) => {
    const page = await setup().open('/user/history');
    await page.click(entry);
    expect(page.url).toBe(path);
  });
});
