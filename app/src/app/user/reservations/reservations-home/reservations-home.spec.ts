/*
 * Runs the whole reservations screen against a fake HTTP backend and checks what it shows and what
 * it sends. A test renders the screen with `open` or `openWith`, replies to the captured requests
 * through `answer`, and reads titles, numbers and buttons from the DOM. Settings switches have to
 * be in place before `open`, and every request has to be claimed before the test ends, since
 * `verify` runs after each one. `http`, `modal`, `switches` and `device` are renewed per test,
 * while `browser` and `offers` are shared.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER } from 'rxjs';
import { ConfigService } from '../../../core/http/config.service';
import { OffersService } from '../../../core/push/offers.service';
import { SettingsService } from '../../../core/settings/settings.service';
import { AppService } from '../../../core/shell/app.service';
import { SYSTEM_BROWSER } from '../../../platform/browser';
import { FILE_SHARE } from '../../../platform/file-share';
import { addDays, localDay } from '../../../shared/days';
import { MessageDialog } from '../../../ui/dialogs/message-dialog';
import { ReservationsHomeScreen } from './reservations-home';
import {
  CARD_TEXTS,
  ReservationsDevice,
  reservationsDevice,
  tickBox,
} from '../../../../testing/areas/reservations';
import { Announcer } from '../../../ui/a11y/announcer';
import { buttonNamed } from '../../../../testing/find';
import { configureArea } from '../../../../testing/area';
import { FakeModal } from '../../../../testing/fakes/modal';
import { requests } from '../../../../testing/http';
import { render } from '../../../../testing/render';

const TEXTS = {
  ...CARD_TEXTS,
  reservations: {
    title: 'Reservations',
    today: 'TODAY',
    tomorrow: 'TOMORROW',
    nextdays: 'COMING DAYS',
    'no-reservations': 'No reservations',
    'show-more': 'Show more',
    releases: 'Resigned',
    nextallocations: 'INCOMING DRAW',
    'learn-more-link': 'Learn more',
    'release-selected': 'Share selected spots',
    'rollback-release': 'Undo sharing',
    absence: { open: 'I’m away' },
    offline: { 'as-of': 'Offline — as of {{time}}', reason: 'Actions need a connection.' },
  },
  allocation: { parking: 'Parking lot:', time: 'Time:' },
  common: { error: { 'sth-wrong': 'Ups... something got wrong.' }, menu: 'Menu' },
};

/**
 * The fixtures are dated from the real current day because the cards compare their day with
 * `localDay()` as well; fixed dates would drift out of the TODAY section.
 */
const today = localDay();
/**
 * The id is derived from the shown number, so slot(today, '12') has slotId 12, the value the
 * sharing test expects in its request.
 */
const slot = (day: string, slotNumber: string) => ({
  assignmentDay: day,
  assignmentId: 1,
  slotId: Number(slotNumber),
  slotNumber,
  parkingName: 'Lot A',
  attributes: [],
  gates: [],
});
/**
 * Has no day of its own: the group around it supplies the day, which is how the desk confirmation
 * comes to send today's date.
 */
const desk = {
  assignmentId: 2,
  deskId: 31,
  deskNumber: 'N-03',
  deskPresentation: 'NUMBERED_DESK',
  sectorName: 'North',
  floor: null,
  officeId: 7,
  sectorId: 70,
};
const group = (assignmentDay: string, slots: unknown[] = [], desks: unknown[] = []) => ({
  assignmentDay,
  slots,
  desks,
});
/**
 * A valid, empty last page; each test overrides only what it is about. With `hasMore` false there
 * is no "Show more" unless a test asks for it.
 */
const page = (overrides: object = {}) => ({
  assignments: [],
  incomingAllocations: [],
  hasMore: false,
  foundTill: addDays(today, 13),
  ...overrides,
});

describe('ReservationsHomeScreen', () => {
  let http: HttpTestingController;
  let modal: FakeModal;
  let screen: HTMLElement;
  let settle: () => Promise<void>;
  let switches: Record<string, string>;
  let device: ReservationsDevice;
  const browser = { open: vi.fn(async () => undefined) };
  // `NEVER` neither emits nor completes, so no offer count reaches the screen during a test.
  const offers = { checkOffers: vi.fn(async () => undefined), getOffersCount: () => NEVER };

  beforeEach(() => {
    // The settings stub looks in this object at the time of the call, so a test can still add a
    // switch after the setup, as long as it does so before `open`. A key that is not set reads as
    // null.
    switches = {};
    device = reservationsDevice();
    // The browser stub outlives a single test, so its recorded calls are wiped here.
    browser.open.mockClear();
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ http, modal } = configureArea(TEXTS, [
      {
        provide: SettingsService,
        useValue: { get: async (key: string) => switches[key] ?? null },
      },
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: FILE_SHARE, useValue: { share: async () => 'downloaded' } },
      { provide: OffersService, useValue: offers },
      ...device.providers,
      { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
    ]));
  });

  // Fails a test that leaves a request unclaimed, so a surplus reload is caught even where no
  // expectation mentions it. A claimed request may stay unanswered.
  afterEach(() => http.verify());

  // Returns with the first page request still pending, so a test can look at the loading state or
  // choose the reply.
  async function open(): Promise<void> {
    ({ element: screen, settle } = await render(ReservationsHomeScreen));
  }

  // Claims the matching requests, so a later call sees only those sent since. That is why a length
  // of 0 after `openWith` means "no reload".
  const pageRequests = () => requests(http, 'userapi/assignment/assigned');
  const releaseRequests = () => requests(http, 'userapi/assignment/release');
  // `flush` hands over the reply at once, but the screen works through it in promise steps;
  // without `settle` the expectations would read the old DOM.
  async function answer(request: TestRequest, body: unknown): Promise<void> {
    request.flush(body as never);
    await settle();
  }
  async function openWith(body: unknown): Promise<void> {
    await open();
    await answer(pageRequests()[0], body);
  }

  // Collected in document order, so comparing with a list checks the order of the sections too.
  const titles = () =>
    Array.from(screen.querySelectorAll('.section-title'), (t) => t.textContent?.trim());
  const numbers = () =>
    Array.from(screen.querySelectorAll('.number'), (n) => n.textContent?.trim());

  it('shows only the loader until the first page arrives, asking from today', async () => {
    await open();
    expect(screen.querySelector('lw-loader')).not.toBeNull();
    // No heading, not even COMING DAYS, may show yet: an empty section would claim there are no
    // reservations before that is known.
    expect(titles()).toEqual([]);
    const [request] = pageRequests();
    expect(request.request.body).toEqual({ fromDay: today });
    await answer(request, page());
    expect(screen.querySelector('lw-loader')).toBeNull();
  });

  it('lists each day under its section, parking before desks', async () => {
    await openWith(
      page({
        assignments: [
          group(today, [slot(today, '12')], [desk]),
          group(addDays(today, 1), [slot(addDays(today, 1), '13')]),
          group(addDays(today, 4), [slot(addDays(today, 4), '15')]),
          group(addDays(today, 3), [slot(addDays(today, 3), '14')]),
        ],
      }),
    );
    expect(titles()).toEqual(['TODAY', 'TOMORROW', 'COMING DAYS']);
    // 15 comes before 14 because the reply lists today + 4 ahead of today + 3: within a section
    // the order of the reply is kept.
    expect(numbers()).toEqual(['12', 'N-03', '13', '15', '14']);
    expect(buttonNamed(screen, 'Learn more')).toBeUndefined();
  });

  it('paints the days of the first cards first and adds the rest once they are on screen', async () => {
    await open();
    // Four more days, today + 2 to today + 5, with one space each, numbered 20 to 23.
    const later = [2, 3, 4, 5].map((step) => addDays(today, step));
    // Flushed directly instead of through `answer`, whose `settle` would also let the remaining
    // cards appear and hide the intermediate state.
    pageRequests()[0].flush(
      page({
        assignments: [
          group(today, [slot(today, '12')], [desk]),
          group(addDays(today, 1), [slot(addDays(today, 1), '13')]),
          ...later.map((day, index) => group(day, [slot(day, String(20 + index))])),
        ],
      }),
    );
    // The reply's promise steps, then one drawing: no timer has run yet.
    for (let step = 0; step < 10; step++) await Promise.resolve();
    // Draws synchronously, without waiting for timers, so what follows sees the first drawing
    // alone.
    TestBed.tick();
    // The first three days give 2 + 1 + 1 = 4 cards; 21, 22 and 23 are in the reply but not drawn
    // until `settle` has run.
    expect(numbers()).toEqual(['12', 'N-03', '13', '20']);
    // The sections' headings and "no reservations" read the whole page from the start.
    expect(titles()).toEqual(['TODAY', 'TOMORROW', 'COMING DAYS']);
    expect(screen.querySelector('.empty')).toBeNull();
    await settle();
    expect(numbers()).toEqual(['12', 'N-03', '13', '20', '21', '22', '23']);
  });

  // COMING DAYS is listed even when empty, while the other headings need content. The help link
  // needs more than an empty section: a reservation today or an incoming draw is enough to leave
  // it out.
  it.each([
    {
      name: 'only today',
      body: page({ assignments: [group(today, [slot(today, '12')])] }),
      titles: ['TODAY', 'COMING DAYS'],
      link: false,
    },
    { name: 'nothing', body: page(), titles: ['COMING DAYS'], link: true },
    {
      name: 'only a draw',
      body: page({
        incomingAllocations: [{ nextAllocation: '2024-06-07T10:30:00', parkingName: 'Lot B' }],
      }),
      titles: ['COMING DAYS', 'INCOMING DRAW'],
      link: false,
    },
  ])('with $name shows $titles', async ({ body, titles: expected, link }) => {
    await openWith(body);
    expect(titles()).toEqual(expected);
    // COMING DAYS is empty in each case.
    expect(screen.textContent).toContain('No reservations');
    expect(buttonNamed(screen, 'Learn more') !== undefined).toBe(link);
  });

  it('opens the help page of the public site from "Learn more"', async () => {
    await openWith(page());
    buttonNamed(screen, 'Learn more')!.click();
    // Built with the same service the application uses, so the test fixes the path of the help
    // page and not the host.
    const site = TestBed.inject(ConfigService).publicPageUrl('/faq/userapp/no-reservations');
    expect(browser.open).toHaveBeenCalledWith(site);
  });

  it('shows the draw in local time', async () => {
    await openWith(
      page({
        incomingAllocations: [{ nextAllocation: '2024-06-07T10:30:00', parkingName: 'Lot B' }],
      }),
    );
    const parts = screen.querySelectorAll(
      'lw-allocation .month, lw-allocation .day, lw-allocation p',
    );
    // The reply's time carries no offset, so 10:30 has to stay 10:30 in whatever zone the tests
    // run; reading it as UTC would shift it in other zones.
    expect(Array.from(parts, (part) => part.textContent?.trim())).toEqual([
      'JUN',
      '07',
      'Parking lot: Lot B',
      'Time: 10:30',
    ]);
  });

  it('shows the error line for a malformed page and the lists again after a refresh', async () => {
    // A string where a list belongs makes the whole page malformed, so the error line replaces the
    // sections instead of standing beside them.
    await openWith({ assignments: 'none' });
    expect(screen.querySelector('lw-error')?.textContent).toBe('Ups... something got wrong.');
    expect(titles()).toEqual([]);
    // A refresh request with false sends nothing here; only the one with true loads the page
    // again, and its valid reply clears the error.
    TestBed.inject(AppService).requestDataRefresh(false);
    expect(pageRequests()).toHaveLength(0);
    TestBed.inject(AppService).requestDataRefresh(true);
    await answer(pageRequests()[0], page());
    expect(screen.querySelector('lw-error')).toBeNull();
    expect(titles()).toEqual(['COMING DAYS']);
  });

  it('appends the page after foundTill, tomorrow included', async () => {
    await openWith(
      page({
        assignments: [group(addDays(today, 5), [slot(addDays(today, 5), '15')])],
        hasMore: true,
        foundTill: '2024-02-28',
      }),
    );
    buttonNamed(screen, 'Show more')!.click();
    await settle();
    const [request] = pageRequests();
    // The next page starts the day after `foundTill`, not after the last day shown, which is today
    // + 5. As 2024 is a leap year, the day after 28 February is the 29th.
    expect(request.request.body).toEqual({ fromDay: '2024-02-29' });
    // The days already shown stay while the next page loads; the button keeps the focus, locked.
    expect(numbers()).toEqual(['15']);
    // Marked with aria-disabled because a button with the real `disabled` attribute could not keep
    // the focus.
    expect(buttonNamed(screen, 'Show more')?.getAttribute('aria-disabled')).toBe('true');
    await answer(
      request,
      page({ assignments: [group(addDays(today, 1), [slot(addDays(today, 1), '13')])] }),
    );
    expect(titles()).toEqual(['TOMORROW', 'COMING DAYS']);
    // Tomorrow's space arrives second but sorts above the older entry, so the pages are merged by
    // day and not simply joined.
    expect(numbers()).toEqual(['13', '15']);
    // The second page has the default `hasMore` of false, which removes the button.
    expect(buttonNamed(screen, 'Show more')).toBeUndefined();
    // The new entry sorts in above the old one; the focus goes to it, not to the first card.
    const focusedCard = document.activeElement?.closest('lw-reservation');
    expect(focusedCard?.querySelector('.number')?.textContent?.trim()).toBe('13');
  });

  describe('sharing', () => {
    const shareBar = () => screen.querySelector<HTMLElement>('.share-bar')!;

    // Taps plain text inside the cards, not the tick boxes, so the selection goes through the
    // cards' own tap rule.
    async function tickTodaysSpaceAndDesk(): Promise<void> {
      await openWith(page({ assignments: [group(today, [slot(today, '12')], [desk])] }));
      screen.querySelector<HTMLElement>('lw-reservation .number')!.click();
      screen.querySelector<HTMLElement>('lw-desk-reservation .detail')!.click();
      await settle();
    }

    it('sends both days in one request, then reloads and thanks the user', async () => {
      await tickTodaysSpaceAndDesk();
      expect(shareBar().classList).toContain('shown');
      buttonNamed(screen, 'Share selected spots')!.click();
      await settle();
      const request = http.expectOne((r) => r.url.endsWith('userapi/assignment/release/daily'));
      // The ids come from the ticked items and each entry carries its own day; spaces and desks
      // travel in separate lists of the same request.
      expect(request.request.body).toEqual({
        slots: [{ slotId: 12, releaseDay: today }],
        desks: [{ deskId: 31, releaseDay: today }],
      });
      expect(buttonNamed(screen, 'Share selected spots')!.getAttribute('aria-disabled')).toBe(
        'true',
      );
      // A tap while the request is under way must not untick the card, or the selection on screen
      // would no longer match what was sent.
      screen.querySelector<HTMLElement>('lw-reservation .number')!.click();
      await settle();
      expect(tickBox(screen.querySelector('lw-reservation')!).checked).toBe(true);
      expect(tickBox(screen.querySelector('lw-reservation')!).disabled).toBe(true);

      await answer(request, {});
      expect(modal.open).toHaveBeenCalledWith(MessageDialog, {
        message: 'reservations.release.dialog.success',
      });
      // Reads the reload and also claims it, which `verify` needs; the request is left unanswered
      // on purpose of this check alone.
      expect(pageRequests()).toHaveLength(1);
      // The bar is already gone although the new page has not arrived, so hiding it does not
      // depend on the reload.
      expect(shareBar().classList).not.toContain('shown');
    });

    it('keeps the selection and enables the button again after a failure', async () => {
      await tickTodaysSpaceAndDesk();
      buttonNamed(screen, 'Share selected spots')!.click();
      await settle();
      const request = http.expectOne((r) => r.url.endsWith('userapi/assignment/release/daily'));
      // The server refuses with a conflict: no thanks, no reload, and the bar stays.
      request.flush({ message: 'no' }, { status: 409, statusText: 'Conflict' });
      await settle();
      expect(modal.open).not.toHaveBeenCalled();
      expect(pageRequests()).toHaveLength(0);
      expect(shareBar().classList).toContain('shown');
      expect(buttonNamed(screen, 'Share selected spots')!.hasAttribute('aria-disabled')).toBe(
        false,
      );
      buttonNamed(screen, 'Share selected spots')!.click();
      await settle();
      const again = http.expectOne((r) => r.url.endsWith('userapi/assignment/release/daily'));
      // An equal body on the second try shows that both ticked items survived the failure.
      expect(again.request.body).toEqual(request.request.body);
      again.flush({});
      await settle();
      expect(pageRequests()).toHaveLength(1);
    });

    it('hides the bar again when the only ticked item is unticked', async () => {
      await openWith(page({ assignments: [group(today, [slot(today, '12')])] }));
      const card = screen.querySelector<HTMLElement>('lw-reservation .number')!;
      card.click();
      await settle();
      expect(shareBar().classList).toContain('shown');
      card.click();
      await settle();
      expect(shareBar().classList).not.toContain('shown');
      // The bar stays in the DOM when hidden; `inert` keeps its button out of the tab order and
      // away from assistive technology.
      expect(shareBar().hasAttribute('inert')).toBe(true);
    });
  });

  describe("the cards' commands", () => {
    const confirmation = { confirmed: false };
    const gates = [{ gateId: 3, gateName: 'Main gate' }];
    const todays = () =>
      page({
        assignments: [
          group(
            today,
            [{ ...slot(today, '12'), gates, confirmation }],
            [{ ...desk, confirmation }],
          ),
        ],
      });
    const inCard = (card: string, name: string) =>
      buttonNamed(screen.querySelector<HTMLElement>(card)!, name)!;

    // The rows hold functions, not buttons, because the table is built before any screen is
    // rendered.
    it.each([
      {
        name: 'a gate tap',
        button: () => inCard('lw-reservation', 'Main gate'),
        path: 'userapi/gate/open',
        body: { assignmentId: 1, gateId: 3 },
      },
      {
        name: 'a parking confirmation',
        button: () => inCard('lw-reservation', 'Confirm'),
        path: 'userapi/assignment/slot/confirm',
        body: { assignmentId: 1, date: today },
      },
      {
        name: 'a desk confirmation',
        button: () => inCard('lw-desk-reservation', 'Confirm'),
        path: 'userapi/assignment/desk/confirm',
        body: { assignmentId: 2, date: today },
      },
    ])('sends $name and reloads nothing', async ({ button, path, body }) => {
      await openWith(todays());
      button().click();
      await settle();
      const request = http.expectOne((r) => r.url.endsWith(path));
      expect(request.request.body).toEqual(body);
      await answer(request, {});
      // Success is reported to the card through its callback, so the list need not be loaded
      // again.
      expect(pageRequests()).toHaveLength(0);
    });

    it('shows the desk confirmed once the server agrees', async () => {
      await openWith(todays());
      inCard('lw-desk-reservation', 'Confirm').click();
      await settle();
      await answer(
        http.expectOne((r) => r.url.endsWith('userapi/assignment/desk/confirm')),
        {},
      );
      // The lookup by the new name already proves the change of text; aria-disabled then shows
      // that the button is marked as done.
      expect(
        inCard('lw-desk-reservation', 'Confirmed').getAttribute('aria-disabled') === 'true',
      ).toBe(true);
    });
  });

  describe('shared days', () => {
    const release = { parkingId: 4, parkingName: 'Lot A', date: addDays(today, 2) };

    // Only the exact lower-case text 'true' switches the shared days on. For undefined no key is
    // set, so the settings stub answers null.
    it.each([
      [undefined, false],
      ['false', false],
      ['TRUE', false],
      ['true', true],
    ])('with USER_ROLLBACK_RELEASE %s asks for them: %s', async (value, asks) => {
      if (value !== undefined) switches['USER_ROLLBACK_RELEASE'] = value;
      await open();
      // Read once into a local constant, since a second call would no longer find the request that
      // has to be answered below.
      const requests = releaseRequests();
      expect(requests).toHaveLength(asks ? 1 : 0);
      if (asks) await answer(requests[0], { releases: [release] });
      await answer(pageRequests()[0], page());
      expect(titles().includes('Resigned')).toBe(asks);
    });

    it('takes a day back once however often tapped, then reloads only the shared days', async () => {
      switches['USER_ROLLBACK_RELEASE'] = 'true';
      await open();
      await answer(releaseRequests()[0], { releases: [release] });
      await answer(pageRequests()[0], page());
      const undo = screen.querySelector<HTMLButtonElement>('lw-release button')!;
      expect(undo.getAttribute('aria-label')).toBe('Undo sharing, Lot A');
      undo.click();
      // The second click comes before anything has settled, so the card itself has to drop it;
      // `expectOne` fails if two requests went out.
      undo.click();
      await settle();
      const revert = http.expectOne((r) => r.url.endsWith('userapi/assignment/release/revert'));
      expect(revert.request.body).toEqual({ parkingId: 4, date: release.date });
      await answer(revert, {});
      expect(offers.checkOffers).toHaveBeenCalled();
      // The shared days are asked for again and come back empty, which removes their heading,
      // while the page of reservations is left alone.
      await answer(releaseRequests()[0], { releases: [] });
      expect(pageRequests()).toHaveLength(0);
      expect(titles().includes('Resigned')).toBe(false);
    });
  });

  describe('without a network', () => {
    const release = { parkingId: 4, parkingName: 'Lot A', date: addDays(today, 2) };
    const confirmation = { confirmed: false };
    // `hasMore` is true so that a missing "Show more" can only come from the offline state.
    const todays = page({
      hasMore: true,
      assignments: [
        group(
          today,
          [{ ...slot(today, '12'), gates: [{ gateId: 3, gateName: 'Main gate' }], confirmation }],
          [{ ...desk, confirmation }],
        ),
      ],
    });
    // Finds buttons by accessible name, falling back to their text. "Confirm" matches on both the
    // parking and the desk card, so five names give six buttons.
    const serverButtons = () =>
      ['Main gate', 'Report spot taken', 'Confirm', 'Undo sharing, Lot A', 'I’m away'].flatMap(
        (name) =>
          Array.from(screen.querySelectorAll<HTMLButtonElement>('button')).filter(
            (button) => (button.getAttribute('aria-label') ?? button.textContent?.trim()) === name,
          ),
      );
    // Simulates a failed connection, which reaches the client as an error without a server status,
    // unlike the 409 in the sharing test.
    const noNetwork = (request: TestRequest) => request.error(new ProgressEvent('error'));

    /** Shows today's reservations and a shared day, then reloads them without a network. */
    async function goOffline(): Promise<void> {
      switches['USER_ROLLBACK_RELEASE'] = 'true';
      await open();
      await answer(releaseRequests()[0], { releases: [release] });
      await answer(pageRequests()[0], todays);
      // The first load has to succeed before this one fails, because offline the screen falls back
      // on the reservations and shared days it received earlier.
      TestBed.inject(AppService).requestDataRefresh(true);
      noNetwork(pageRequests()[0]);
      noNetwork(releaseRequests()[0]);
      await settle();
    }

    it('shows the last reservations marked as not current, and says so', async () => {
      // Set before going offline, because the announcement is made while the failed reload is
      // being handled.
      const announce = vi.spyOn(TestBed.inject(Announcer), 'announce');
      await goOffline();
      expect(numbers()).toEqual(['12', 'N-03']);
      expect(titles()).toEqual(['TODAY', 'COMING DAYS', 'Resigned']);
      const note = screen.querySelector('lw-offline-note')!;
      expect(note.querySelector('.mark')?.textContent).toMatch(/^Offline — as of \d\d:\d\d$/);
      expect(announce).toHaveBeenCalledWith(expect.stringMatching(/^Offline — as of/));
      expect(screen.querySelector('lw-error')).toBeNull();
      expect(buttonNamed(screen, 'Show more')).toBeUndefined();
    });

    it('locks every action that needs the server and names the reason', async () => {
      await goOffline();
      const reason = screen.querySelector('#lw-offline-reason');
      expect(reason?.textContent).toBe('Actions need a connection.');
      const buttons = serverButtons();
      expect(buttons).toHaveLength(6);
      for (const button of buttons) {
        expect(button.getAttribute('aria-disabled')).toBe('true');
        expect(button.getAttribute('aria-describedby')).toBe('lw-offline-reason');
        // aria-disabled does not stop a click, so each handler has to ignore it; the checks after
        // the loop look for any effect.
        button.click();
      }
      await settle();
      // Matches whatever request is outstanding, so a call to any address would show up here.
      expect(http.match(() => true)).toEqual([]);
      expect(modal.opened).toEqual([]);
      // The tick box uses the real disabled state, unlike the buttons, which stay focusable so
      // their reason can be read out.
      expect(tickBox(screen.querySelector('lw-reservation')!).disabled).toBe(true);
    });

    it('reloads by itself once the network is back, and the mark goes', async () => {
      await goOffline();
      // Stands for the connection coming back; no refresh is requested by the test, so both
      // requests below come from the screen itself.
      device.network.regained.next();
      await answer(releaseRequests()[0], { releases: [] });
      await answer(pageRequests()[0], todays);
      expect(screen.querySelector('lw-offline-note')).toBeNull();
      // The shared days came back empty, so the undo button is gone; the remaining ones must have
      // lost their lock.
      expect(serverButtons().filter((b) => b.hasAttribute('aria-disabled'))).toEqual([]);
      expect(buttonNamed(screen, 'Show more')).toBeDefined();
    });
  });
});
