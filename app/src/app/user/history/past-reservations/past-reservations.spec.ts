/*
 * Renders the past reservations screen against a mocked HTTP backend and a fixed clock, and checks
 * its cards, notices and paging. A test calls `open`, which sends the first request, and then
 * `answer` for each request in turn; a click on "Show more" sends the next one. `cards` and `view`
 * reduce the rendered page to plain values, so that a whole state can be compared at once.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { NEVER } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import { OffersService } from '../../../core/push/offers.service';
import { LocalStoreService } from '../../../core/session/local-store.service';
import { configureArea } from '../../../../testing/area';
import { buttonNamed } from '../../../../testing/find';
import { requests, respond } from '../../../../testing/http';
import { render } from '../../../../testing/render';
import { PastReservationsScreen } from './past-reservations';

const slot = (slotNumber: string) => ({
  assignmentId: 1,
  slotId: `s-${slotNumber}`,
  slotNumber,
  parkingName: 'Garage A',
});
/**
 * The default of 1 applies only when `floor` is left out; an explicit null stays null, which is
 * how a desk without a floor is built.
 */
const desk = (deskNumber: string, floor: number | null = 1) => ({
  assignmentId: 2,
  deskId: `d-${deskNumber}`,
  deskNumber,
  deskPresentation: 'NUMBERED_DESK',
  sectorName: 'North',
  floor,
});
const group = (assignmentDay: string, slots: object[] = [], desks: object[] = []) => ({
  assignmentDay,
  slots,
  desks,
});
/**
 * `foundTill` is the one required argument: the reader demands it, and the next request counts
 * back from it. `incomingAllocations` is in the reply but is not read.
 */
const page = (foundTill: string, assignments: object[] = [], hasMore = false) => ({
  assignments,
  incomingAllocations: [],
  hasMore,
  foundTill,
});

describe('PastReservationsScreen', () => {
  let http: HttpTestingController;
  let screen: HTMLElement;
  let settle: () => Promise<void>;

  beforeEach(() => {
    // Today is 1 March of a leap year.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without a zone suffix the time is taken as local, so the day is 1 March in whatever zone the
    // tests run, and the first request asks from 2024-02-29. Only `Date` is faked; timers keep
    // running.
    vi.setSystemTime(new Date('2024-03-01T09:00:00'));
    ({ http } = configureArea(en, [
      { provide: OffersService, useValue: { getOffersCount: () => NEVER } },
      { provide: LocalStoreService, useValue: { getItem: async () => null } },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
    ]));
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a request nobody expected cannot go
    // unnoticed.
    http.verify();
    vi.useRealTimers();
  });

  async function open(): Promise<void> {
    // Rendering creates the state, whose constructor sends the first request. The parentheses are
    // needed because a statement starting with a brace would be read as a block.
    ({ element: screen, settle } = await render(PastReservationsScreen));
  }

  /** Answers the one request waiting, which must ask from `fromDay`. */
  async function answer(fromDay: string, body: object, status = 200): Promise<void> {
    // A second open request would land in `more` and fail the next check, so each call also proves
    // that just one request was sent.
    const [request, ...more] = requests(http, 'userapi/assignment/assigned/history');
    expect(more).toEqual([]);
    expect(request.request.body).toEqual({ fromDay });
    respond(request, body, status);
    await settle();
  }

  const showMore = () => buttonNamed(screen, 'Show more');
  /** Each card as its kind, number and day box, in order. */
  const cards = () =>
    Array.from(screen.querySelectorAll('lw-free-slot, lw-free-desk'), (card) => {
      // The trimmed lines of the box are joined with spaces, for example to `29 FEB Th`.
      const box = card.querySelector('lw-item-dates .box')!;
      const day = Array.from(box.children, (line) => line.textContent?.trim()).join(' ');
      return `${card.localName} ${card.querySelector('.number')?.textContent?.trim()} ${day}`;
    });
  // Holds all five signs together, so that `toEqual` also catches a part that should have gone,
  // such as a loader left beside an error.
  const view = () => ({
    cards: cards().length,
    empty: screen.textContent!.includes('No reservations'),
    showMore: showMore() !== undefined,
    loader: screen.querySelector('lw-loader') !== null,
    error: screen.querySelector('lw-error') !== null,
  });

  it('asks from yesterday and shows only the loader until the answer', async () => {
    await open();
    expect(view()).toEqual({ cards: 0, empty: false, showMore: false, loader: true, error: false });
    expect(screen.querySelector('h1')?.textContent).toBe('Past reservations');
    // The checks are done by now; this answer only keeps `http.verify()` from finding an open
    // request.
    await answer('2024-02-29', page('2024-02-16'));
  });

  it("shows each day's parking cards before its desk cards, read-only, days as received", async () => {
    await open();
    await answer(
      '2024-02-29',
      page('2024-02-16', [
        group('2024-02-29', [slot('12')], [desk('N-03'), desk('E-07', 0)]),
        group('2024-02-27', [], [desk('S-10', null)]),
      ]),
    );
    expect(cards()).toEqual([
      'lw-free-slot 12 29 FEB Th',
      'lw-free-desk N-03 29 FEB Th',
      'lw-free-desk E-07 29 FEB Th',
      'lw-free-desk S-10 27 FEB Tu',
    ]);
    // No booking button and no star on any card.
    expect(screen.querySelectorAll('lw-day-action, lw-favourite-star button')).toHaveLength(0);
    expect(screen.querySelector('lw-free-slot .detail')?.textContent?.trim()).toBe(
      'Parking Garage A',
    );
    // E-07 is on floor 0 and S-10 has null: zero is named like any other floor, and only null
    // leaves the floor out.
    expect(
      Array.from(screen.querySelectorAll('lw-free-desk .detail'), (d) => d.textContent?.trim()),
    ).toEqual(['North, Floor 1', 'North, Floor 0', 'North']);
  });

  // The empty notice and the button do not exclude each other: a page without days can still
  // report older ones, and then both are shown.
  it.each([
    { name: 'no days and nothing older', hasMore: false, shown: { empty: true, showMore: false } },
    { name: 'no days but older ones', hasMore: true, shown: { empty: true, showMore: true } },
  ])('with $name shows $shown', async ({ hasMore, shown }) => {
    await open();
    await answer('2024-02-29', page('2023-03-01', [], hasMore));
    expect(view()).toEqual({ cards: 0, ...shown, loader: false, error: false });
  });

  // The next request asks from `foundTill` minus one day, so a page reaching back to 2024-02-29 is
  // followed by a request from 2024-02-28. The rows cross a month, a year and the leap day, where
  // day arithmetic is most easily wrong.
  it.each([
    ['the first of a month', '2024-02-01', '2024-01-31'],
    ['the first of the year', '2024-01-01', '2023-12-31'],
    ['the day after 28 February of a leap year', '2024-02-29', '2024-02-28'],
  ])('asks, after a page ending on %s, from the day before', async (_case, foundTill, next) => {
    await open();
    await answer('2024-02-29', page(foundTill, [group('2024-02-29', [slot('12')])], true));
    showMore()!.click();
    await settle();
    await answer(next, page('2023-06-01', [group(next, [slot('7')])]));
    // In `lw-free-slot 12 29 FEB Th` the number is the second word. Both numbers appear because
    // the second page is added after the first.
    expect(cards().map((card) => card.split(' ')[1])).toEqual(['12', '7']);
    expect(view().showMore).toBe(false);
  });

  it('sends one "Show more" at a time, waiting where the button was', async () => {
    await open();
    await answer('2024-02-29', page('2024-02-16', [group('2024-02-20', [slot('12')])], true));
    showMore()!.click();
    await settle();
    // Checked while the second request is still open, the only time the loader stands in for the
    // button.
    expect(view()).toMatchObject({ cards: 1, showMore: false, loader: true });
    await answer('2024-02-15', page('2024-02-01', [], false));
  });

  it('shows only the error when the first request fails', async () => {
    await open();
    await answer('2024-02-29', { message: 'down' }, 503);
    // `loaded` stays false after a failed first page, so the empty notice is absent: a failure
    // must not read as having no reservations.
    expect(view()).toEqual({ cards: 0, empty: false, showMore: false, loader: false, error: true });
  });

  // The rows fail at three different points: the request, the reading of the reply, and the check
  // on how far back it reaches. In the last row the request asks from 2024-02-15 but the page ends
  // at 2024-02-20, a later day, so it is refused; accepting it would move paging forward in time.
  it.each([
    ['a failed request', { message: 'down' }, 500],
    ['an unreadable answer', { assignments: 'none', hasMore: true, foundTill: '2024-01-31' }, 200],
    ['an answer that reaches no further back', page('2024-02-20'), 200],
  ])(
    'keeps the days shown after %s, and "Show more" asks for the same days again',
    async (_c, body, status) => {
      await open();
      await answer('2024-02-29', page('2024-02-16', [group('2024-02-20', [slot('12')])], true));
      showMore()!.click();
      await settle();
      await answer('2024-02-15', body, status);
      expect(view()).toEqual({
        cards: 1,
        empty: false,
        showMore: true,
        loader: false,
        error: true,
      });

      showMore()!.click();
      await settle();
      // Again from 2024-02-15, since a failure leaves `loadedTill` at 2024-02-16. The old card
      // stays, the new one makes two, and the error is cleared when the retry starts.
      await answer('2024-02-15', page('2024-02-01', [group('2024-02-10', [], [desk('N-03')])]));
      expect(view()).toMatchObject({ cards: 2, showMore: false, error: false });
    },
  );
});
