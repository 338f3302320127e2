/*
 * Opens the list of reports against a fake backend and checks the cards, the link to a
 * conversation and the texts shown when there is nothing to list. Each test goes through openWith,
 * which answers the single find request with either a body or an error status and lets the page
 * settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { OffersService } from '../../../core/push/offers.service';
import { OccupationsScreen } from './occupations-list';
import { texts } from '../../../../testing/find';
import { failure, requests, respond } from '../../../../testing/http';
import { ScreenPage, configureScreen } from '../../../../testing/screen';

/**
 * Only id and role vary; the other fields are equal, so cards differ in their role line alone.
 */
const report = (occupationId: number, role: string) => ({
  occupationId,
  occupyDate: '2024-06-05',
  slotNumber: '12',
  parkingName: 'Garage A',
  role,
});

describe('OccupationsScreen', () => {
  let http: HttpTestingController;
  let setup: ReturnType<typeof configureScreen>;

  beforeEach(() => {
    setup = configureScreen({
      path: 'user/occupations',
      component: OccupationsScreen,
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: OffersService, useValue: { getOffersCount: () => of(0) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function openWith(reply: object | number): Promise<ScreenPage> {
    const page = await setup.open('/user/occupations');
    // Checked before the request is answered, the only moment at which the loader is expected.
    expect(page.root.querySelector('lw-loader')).not.toBeNull();
    const [request] = requests(http, 'userapi/occupation/find');
    if (typeof reply === 'number') failure(request, reply);
    else respond(request, reply);
    await page.settle();
    return page;
  }

  it('lists each report with its day, space, lot and role, in reply order', async () => {
    const page = await openWith({
      occupations: [report(7, 'OCCUPY'), report(8, 'REPORTER'), report(9, 'WITNESS')],
    });
    const cards = Array.from(page.root.querySelectorAll('lw-occupation'), (card) =>
      texts(card, '.box > span, .line, .role'),
    );
    // The cards keep the reply's order, 7, 8, 9. 'WITNESS' has no entry in the role texts, so its
    // key is null and the third card ends after the parking lot.
    expect(cards).toEqual([
      [
        '05 JUN',
        'We',
        'Stolen spot: 12',
        'Parking lot: Garage A',
        'You parked in someone’s else space',
      ],
      [
        '05 JUN',
        'We',
        'Stolen spot: 12',
        'Parking lot: Garage A',
        'You reported your parking space is taken',
      ],
      ['05 JUN', 'We', 'Stolen spot: 12', 'Parking lot: Garage A'],
    ]);
  });

  it('opens the conversation of a tapped report', async () => {
    const page = await openWith({ occupations: [report(7, 'REPORTER')] });
    const link = page.root.querySelector<HTMLAnchorElement>('lw-occupation a')!;
    // The link carries a hash because the app's routes live in the URL fragment, while page.url
    // gives the route without it.
    expect(link.getAttribute('href')).toBe('#/user/occupation/7');
    link.click();
    await page.settle();
    expect(page.url).toBe('/user/occupation/7');
  });

  // An empty list is a valid answer with its own text. The reply 'none' arrives successfully but
  // is no list, so reading it throws and the user sees the same text as after a 500.
  it.each([
    ['an empty list', { occupations: [] }, 'No problems reported.'],
    ['a failed request', 500, 'Ups... something got wrong.'],
    ['an unreadable reply', { occupations: 'none' }, 'Ups... something got wrong.'],
  ])('after %s shows only %j', async (_case, reply, text) => {
    const page = await openWith(reply);
    // Comparing the full page text also shows that neither the loader nor a card is left beside
    // the message.
    expect(page.text()).toBe(`Parking space taken ${text}`);
  });
});
