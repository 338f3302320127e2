/*
 * Runs the real reservations state against a fake HTTP backend to pin its two absence commands.
 * The preview answers from the lists already held when they reach the last day, and otherwise
 * reads pages from the server on its own. Sharing sends one request, and the lists are read again
 * only if the server took it. Each test first calls `start()`, which answers the holder's initial
 * page, and must then answer every request it causes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OffersService } from '../../../core/push/offers.service';
import { SettingsService } from '../../../core/settings/settings.service';
import { addDays, localDay } from '../../../shared/days';
import { configureArea } from '../../../../testing/area';
import { reservationsDevice } from '../../../../testing/areas/reservations';
import { FakeDebug } from '../../../../testing/fakes/debug';
import { requests, respond } from '../../../../testing/http';
import { settle } from '../../../../testing/settle';
import { ReservationsState } from '../reservations-state';

// The absence commands of the reservations' state holder.
const PAGES = 'userapi/assignment/assigned';
const RANGE = 'userapi/assignment/release/range';
/**
 * Dates are offsets from the real today, since the holder asks for its lists from that day on.
 */
const today = localDay();
const day = (n: number) => addDays(today, n);

const slot = (n: number, slotNumber = '12') => ({
  assignmentId: 100 + n,
  slotId: 17,
  slotNumber,
  parkingName: 'Garage A',
});
const desk = {
  assignmentId: 300,
  deskId: 31,
  deskNumber: 'N-03',
  deskPresentation: 'NUMBERED_DESK',
  sectorName: 'North',
  floor: 1,
  officeId: 7,
  sectorId: 70,
};
const group = (n: number, slots: unknown[] = [slot(n)], desks: unknown[] = []) => ({
  assignmentDay: day(n),
  slots,
  desks,
});
/**
 * `foundTill` is the last day the page covers, which may lie past its last group: days without a
 * place have no group.
 */
const page = (groups: unknown[], foundTill: number, hasMore: boolean) => ({
  assignments: groups,
  incomingAllocations: [],
  hasMore,
  foundTill: day(foundTill),
});
/**
 * What `slot(n)` looks like once turned into an absence day.
 */
const space = (n: number) => ({
  kind: 'PARKING',
  date: day(n),
  number: '12',
  placeName: 'Garage A',
});

describe('ReservationsState: an absence', () => {
  let http: HttpTestingController;
  let log: FakeDebug;
  let state: ReservationsState;

  beforeEach(() => {
    ({ http, debug: log } = configureArea({}, [
      ReservationsState,
      { provide: SettingsService, useValue: { get: async () => null } },
      { provide: OffersService, useValue: { checkOffers: async () => undefined } },
      ...reservationsDevice().providers,
    ]));
  });

  // Fails a test that leaves a request unanswered, so an unexpected reload can't go unnoticed.
  afterEach(() => http.verify());

  /** Starts the holder with a first page of days 0 to 13. */
  async function start(hasMore = true): Promise<void> {
    state = TestBed.inject(ReservationsState);
    await settle();
    // The page covers days 0 to 13 but holds places on days 0 and 3 only.
    respond(requests(http, PAGES)[0], page([group(0, [slot(0)], [desk]), group(3)], 13, hasMore));
    await settle();
    // Drops the lines logged while starting, so a test sees only those of its own command.
    log.lines.length = 0;
  }

  describe('what it would share', () => {
    it('reads the days off the lists shown when their pages reach the last day', async () => {
      await start();
      // Day 6 lies within the 13 days loaded, so no request is needed.
      const days = await state.absencePreview({ from: day(0), to: day(6) });
      expect(days).toEqual([
        space(0),
        { kind: 'DESK', date: day(0), number: 'N-03', placeName: 'North' },
        space(3),
      ]);
      expect(requests(http, PAGES)).toEqual([]);
    });

    it('reads the pages of a longer range from the server, leaving the lists as they are', async () => {
      await start();
      const sections = state.sections();
      // Day 40 lies past day 13 and more pages exist, so the held lists can't answer. Reading
      // begins at the range's own first day, not at today.
      const preview = state.absencePreview({ from: day(10), to: day(40) });
      await settle();
      const [first] = requests(http, PAGES);
      expect(first.request.body).toEqual({ fromDay: day(10) });
      respond(first, page([group(12)], 23, true));
      await settle();
      const [second] = requests(http, PAGES);
      // The first page covered up to day 23, so the next one starts a day later.
      expect(second.request.body).toEqual({ fromDay: day(24) });
      // No day held after this page: the range is read through.
      respond(second, page([group(30), group(41)], 37, false));
      // Day 41 came with the page but is outside the range, so it is left out.
      expect(await preview).toEqual([space(12), space(30)]);
      // Compares by identity: the preview must not even replace the lists on screen with equal
      // ones.
      expect(state.sections()).toBe(sections);
    });

    it('gives null and logs when a page cannot be read', async () => {
      await start();
      const preview = state.absencePreview({ from: day(0), to: day(30) });
      await settle();
      respond(requests(http, PAGES)[0], { assignments: 'none' });
      expect(await preview).toBeNull();
      expect(log.lines).toEqual([
        `Reservations: Reading the days from ${day(0)} to ${day(30)} failed: The server's reply to the reservations list could not be read.`,
      ]);
    });
  });

  describe('sharing it', () => {
    it('sends the range once, busy meanwhile, then reads the lists again', async () => {
      await start(false);
      const outcome = state.shareAbsence({ from: day(0), to: day(6) });
      // Checked without awaiting, as busy must be set before a second tap could get in.
      expect(state.busy()).toBe(true);
      const [request] = requests(http, RANGE);
      expect(request.request.body).toEqual({ from: day(0), to: day(6) });
      respond(request, {
        shared: [space(0)],
        failed: [{ ...space(3), reason: 'ALREADY_SHARED' }],
      });
      expect(await outcome).toEqual({
        kind: 'shared',
        result: { shared: [space(0)], failed: [{ ...space(3), reason: 'ALREADY_SHARED' }] },
      });
      // Neither the outcome nor the end of busy waits for the reloaded lists, whose request is
      // answered further down.
      expect(state.busy()).toBe(false);
      await settle();
      const reloads = requests(http, PAGES);
      expect(reloads.map((r) => r.request.body)).toEqual([{ fromDay: today }]);
      respond(reloads[0], page([], 13, false));
    });

    // A successful status means the days are gone from the lists, whatever the body says. The
    // outcome is 'unread' rather than 'failed', and the reload still happens.
    it('reads the lists again after an unreadable reply, as the days were shared', async () => {
      await start(false);
      const outcome = state.shareAbsence({ from: day(0), to: day(6) });
      respond(requests(http, RANGE)[0], { shared: 'all' });
      expect(await outcome).toEqual({ kind: 'unread' });
      await settle();
      respond(requests(http, PAGES)[0], page([], 13, false));
      expect(log.lines).toEqual([
        "Reservations: Reading the shared absence failed: The server's reply to the shared absence could not be read.",
      ]);
    });

    // Of these statuses only the 500 is reported by the request pipeline itself; for the others
    // the caller has to tell the user.
    it.each([
      { status: 409, shownAlready: false },
      { status: 503, shownAlready: false },
      { status: 500, shownAlready: true },
    ])('after a $status it reads nothing again; shown already: $shownAlready', async (c) => {
      await start(false);
      const outcome = state.shareAbsence({ from: day(0), to: day(6) });
      respond(requests(http, RANGE)[0], { message: 'no' }, c.status);
      expect(await outcome).toEqual({ kind: 'failed', shownAlready: c.shownAlready });
      expect(state.busy()).toBe(false);
      await settle();
      // Nothing was shared, so the lists still hold and need no new request.
      expect(requests(http, PAGES)).toEqual([]);
    });

    it('sends nothing while another share runs', async () => {
      await start(false);
      void state.shareAbsence({ from: day(0), to: day(6) });
      // Refused at once, while the first request is still open, and never sent. `shownAlready` is
      // false because no dialog has reported it.
      expect(await state.shareAbsence({ from: day(0), to: day(1) })).toEqual({
        kind: 'failed',
        shownAlready: false,
      });
      const sent = requests(http, RANGE);
      expect(sent).toHaveLength(1);
      // Answered with a refusal to finish the first share without a reload, which would need an
      // answer too.
      respond(sent[0], { message: 'no' }, 409);
      await settle();
    });
  });
});
