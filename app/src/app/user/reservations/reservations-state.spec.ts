/*
 * Drives the reservations state through its public methods against a fake HTTP backend and checks
 * its signals, requests and log lines. Creating the holder already sends the first page request,
 * so a stored copy, a held switch or a spy has to be in place before it is injected. `start` and
 * `startWith` then answer the opening requests, and each case goes on from there. A request that
 * has been picked up isn't returned by a later lookup, so an empty lookup means nothing new was
 * sent.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OffersService } from '../../core/push/offers.service';
import { SettingsService } from '../../core/settings/settings.service';
import { IconsService } from '../common/icons.service';
import { addDays, localDay } from '../../shared/days';
import { configureArea } from '../../../testing/area';
import {
  ReservationsDevice,
  deskItem,
  reservationsDevice,
  slotItem,
} from '../../../testing/areas/reservations';
import { FakeDebug } from '../../../testing/fakes/debug';
import { requests } from '../../../testing/http';
import { settle } from '../../../testing/settle';
import { offlineReservationsKey } from '../../core/session/storage-keys';
import { NO_SECTIONS } from './day-sections';
import { copyText, makeCopy, readCopy } from './offline/reservations-copy';
import { NO_ANSWER_MS, OFFLINE_RETRY_MS, ReservationsState } from './reservations-state';

const failure = { status: 409, statusText: 'Conflict' };
/**
 * Holds no assignments and says no more pages follow, so what a case finds in the sections or the
 * log comes from its own steps.
 */
const emptyPage = { assignments: [], hasMore: false, foundTill: '2999-01-01' };

describe('ReservationsState', () => {
  let http: HttpTestingController;
  let log: FakeDebug;
  let state: ReservationsState;
  let device: ReservationsDevice;
  // Both mocks are shared by the whole suite, so their calls and changed results would leak
  // between cases if `beforeEach` didn't reset them.
  const offers = { checkOffers: vi.fn(async () => undefined) };
  // The switch is stored as text, so the mock gives the string 'true' and not a boolean.
  const switches = { get: vi.fn(async (): Promise<string | null> => 'true') };

  beforeEach(() => {
    offers.checkOffers.mockReset().mockResolvedValue(undefined);
    switches.get.mockReset().mockResolvedValue('true');
    // The case without a kept copy relies on this device's store starting empty.
    device = reservationsDevice();
    ({ http, debug: log } = configureArea({}, [
      ReservationsState,
      { provide: SettingsService, useValue: switches },
      { provide: OffersService, useValue: offers },
      ...device.providers,
    ]));
  });

  // Fails a case that leaves a request nobody looked up, so an unexpected call to the server can't
  // go unnoticed.
  afterEach(() => http.verify());

  /** Starts the holder and answers its first page and shared days. */
  async function start(): Promise<void> {
    // Injecting creates the holder, which asks for its first page without being told to.
    state = TestBed.inject(ReservationsState);
    // The shared days are requested only after the switches were read, which takes a few promise
    // turns.
    await settle();
    http.expectOne((r) => r.url.endsWith('userapi/assignment/assigned')).flush(emptyPage);
    http.expectOne((r) => r.url.endsWith('userapi/assignment/release')).flush({ releases: [] });
    await settle();
    // Drops the lines of the opening load, so a case can compare the whole log with exactly the
    // lines it expects.
    log.lines.length = 0;
  }

  // Holds the switches back with an open promise to separate the two requests: the page is asked
  // for, answered and shown while the shared days still wait.
  it('asks for the first page beside the switches, and for the shared days once they are read', async () => {
    const slot = {
      assignmentId: 1,
      slotId: 5,
      slotNumber: '12',
      parkingName: 'Lot A',
      attributes: [],
      gates: [],
    };
    // The resolver exists only inside the promise's executor, so this placeholder is overwritten
    // there and called later in the case.
    let answerSwitches = (_on: string) => undefined as void;
    const read = new Promise<string>((resolve) => (answerSwitches = resolve));
    switches.get.mockReturnValue(read);
    state = TestBed.inject(ReservationsState);
    await settle();
    http
      .expectOne((r) => r.url.endsWith('userapi/assignment/assigned'))
      .flush({
        ...emptyPage,
        assignments: [{ assignmentDay: localDay(), slots: [slot], desks: [] }],
      });
    await settle();
    expect(state.sections().today).toHaveLength(1);
    // The page is already on screen here, so only the unread switches can be holding this request
    // back.
    http.expectNone((r) => r.url.endsWith('userapi/assignment/release'));
    answerSwitches('true');
    await settle();
    http.expectOne((r) => r.url.endsWith('userapi/assignment/release')).flush({ releases: [] });
  });

  describe('gates', () => {
    const gate = { gateId: 1, gateName: 'Main gate' };

    // Both requests are still open when they are compared, so a holder that blocked or queued the
    // second tap would give only one body. The 101 is the assignment id that `slotItem` fills in
    // by default.
    it('sends each gate tap, also while an earlier one is unanswered', async () => {
      await start();
      const assignment = slotItem();
      const settled = () => undefined;
      state.openGate({ assignment, gate, settled });
      state.openGate({ assignment, gate: { gateId: 2, gateName: 'Back gate' }, settled });
      expect(requests(http, 'userapi/gate/open').map((r) => r.request.body)).toEqual([
        { assignmentId: 101, gateId: 1 },
        { assignmentId: 101, gateId: 2 },
      ]);
    });

    it('tells the card when the server asked the gate to open', async () => {
      await start();
      const outcomes: boolean[] = [];
      // Collecting the outcomes in an array also shows that the callback ran exactly once.
      state.openGate({ assignment: slotItem(), gate, settled: (opened) => outcomes.push(opened) });
      requests(http, 'userapi/gate/open')[0].flush({});
      await settle();
      expect(outcomes).toEqual([true]);
    });

    it('changes nothing when the gate request fails, and says so in the log', async () => {
      await start();
      // Kept for the identity check below: the sections must remain the same object, not merely an
      // equal one.
      const sections = state.sections();
      const outcomes: boolean[] = [];
      state.openGate({ assignment: slotItem(), gate, settled: (opened) => outcomes.push(opened) });
      requests(http, 'userapi/gate/open')[0].flush('no', {
        status: 502,
        statusText: 'Bad Gateway',
      });
      await settle();
      expect(outcomes).toEqual([false]);
      expect(log.lines).toEqual(['Opening gate 1 failed']);
      expect(state.sections()).toBe(sections);
      expect(state.error()).toBe(false);
      // Matching everything returns all requests still open, so an empty list shows that the
      // failure triggered no reload.
      expect(http.match(() => true)).toEqual([]);
    });
  });

  // The rows are built before any `beforeEach` has run, so `confirm` is a function that reads
  // `state` only when a case calls it. One row uses a day in 2999 and the other uses today, which
  // shows that the date sent is the item's own.
  describe.each([
    {
      command: 'confirmSlot',
      confirm: (accepted: () => void) =>
        state.confirmSlot({ assignment: slotItem({ assignmentDay: '2999-01-04' }), accepted }),
      path: 'userapi/assignment/slot/confirm',
      body: { assignmentId: 101, date: '2999-01-04' },
      line: 'Confirmation of 101 failed',
    },
    {
      command: 'confirmDesk',
      confirm: (accepted: () => void) =>
        state.confirmDesk({ assignment: deskItem({ assignmentDay: localDay() }), accepted }),
      path: 'userapi/assignment/desk/confirm',
      body: { assignmentId: 201, date: localDay() },
      line: 'Confirmation of 201 failed',
    },
  ])('$command', ({ confirm, path, body, line }) => {
    it('sends the item and its day and tells the card once the server agrees', async () => {
      await start();
      const accepted = vi.fn();
      confirm(accepted);
      const [request] = requests(http, path);
      expect(request.request.body).toEqual(body);
      // The request is still unanswered here, so the card must not hear of success before the
      // server has agreed.
      expect(accepted).not.toHaveBeenCalled();
      request.flush({});
      // A flushed reply reaches its subscribers synchronously, so no `settle` is needed before
      // this check.
      expect(accepted).toHaveBeenCalledOnce();
      // The card shows the confirmation; nothing is read again.
      expect(http.match(() => true)).toEqual([]);
    });

    it('tells the card nothing after a refusal and logs it', async () => {
      await start();
      const accepted = vi.fn();
      confirm(accepted);
      requests(http, path)[0].flush({ message: 'no' }, failure);
      // A refused confirmation leaves one log line as its trace; the callback has no way to report
      // failure, unlike the gates' `settled`.
      expect(accepted).not.toHaveBeenCalled();
      expect(log.lines).toEqual([line]);
    });
  });

  describe('taking a day back', () => {
    // The date carries a time part, and the log lines below repeat it unchanged.
    const release = { parkingId: 4, parkingName: 'Lot A', date: '2999-01-06T00:00:00' };

    // Reading the shared days again and checking offers both follow a successful revert, so a
    // refusal must lead to neither.
    it('logs a refused revert and reads nothing again', async () => {
      await start();
      state.revert(release);
      requests(http, 'userapi/assignment/release/revert')[0].flush({ message: 'no' }, failure);
      await settle();
      expect(log.lines).toEqual(['Taking back 2999-01-06T00:00:00 failed: status 409']);
      expect(requests(http, 'userapi/assignment/release')).toEqual([]);
      expect(offers.checkOffers).not.toHaveBeenCalled();
    });

    it('logs a failed offer check after the shared days were asked for again', async () => {
      await start();
      // Only the offer check fails here; the revert itself succeeds. The log line has the same
      // beginning as for a refused revert, with the error's message where the status would be.
      offers.checkOffers.mockRejectedValue(new Error('offline'));
      state.revert(release);
      requests(http, 'userapi/assignment/release/revert')[0].flush({});
      await settle();
      // Finding this request shows that the failed offer check didn't keep the shared days from
      // being read again.
      requests(http, 'userapi/assignment/release')[0].flush({ releases: [] });
      expect(log.lines).toEqual(['Taking back 2999-01-06T00:00:00 failed: offline']);
    });
  });

  describe('failed loads', () => {
    // Returns a function that answers a request, so a table row can carry its reply before any
    // request exists. The cast lets a row send a malformed body, such as text where a list
    // belongs.
    const ok = (body: unknown) => (request: TestRequest) => request.flush(body as never);
    const down = (request: TestRequest) =>
      request.flush('down', { status: 503, statusText: 'Unavailable' });

    // Only a failed page raises the error line; trouble with the shared days is just logged. The
    // last two rows differ in wording because one request fails, giving "Loading", while the other
    // succeeds with a body that can't be read, giving "Reading".
    it.each([
      {
        name: 'an unreadable page',
        page: ok({ assignments: 'none' }),
        releases: ok({ releases: [] }),
        line: `Reservations: Loading reservations from ${localDay()} failed: The server's reply to the reservations list could not be read.`,
        error: true,
      },
      {
        name: 'failed shared days',
        page: ok(emptyPage),
        releases: down,
        line: 'Reservations: Loading the shared days failed: status 503',
        error: false,
      },
      {
        name: 'unreadable shared days',
        page: ok(emptyPage),
        releases: ok({ releases: 'none' }),
        line: "Reservations: Reading the shared days failed: The server's reply to the shared days could not be read.",
        error: false,
      },
    ])('log $name; the error line shows: $error', async ({ page, releases, line, error }) => {
      await start();
      // The switches were read during `start`, so a refresh sends both requests at once and they
      // can be answered without waiting in between.
      state.refresh();
      page(requests(http, 'userapi/assignment/assigned')[0]);
      releases(requests(http, 'userapi/assignment/release')[0]);
      await settle();
      // The offline copy kept after a page is a store write of its own.
      expect(log.lines.filter((logged) => !logged.startsWith('USTAWIONO'))).toEqual([line]);
      expect(state.error()).toBe(error);
    });
  });
  describe('without a server', () => {
    const today = localDay();
    // The groups share the same assignment and slot ids, so the slot number is what tells them
    // apart in the checks.
    const group = (assignmentDay: string, slotNumber: string) => ({
      assignmentDay,
      slots: [
        { assignmentId: 1, slotId: 5, slotNumber, parkingName: 'Lot A', attributes: [], gates: [] },
      ],
      desks: [],
    });
    // Slots 12 and 14 mark the live page, while 31 and 32 mark the stored copy, so `numbers` shows
    // at once which of the two is on screen. More pages are announced, which gives `showMore`
    // something to ask for when it is called offline.
    const livePage = {
      assignments: [group(today, '12'), group(addDays(today, 3), '14')],
      incomingAllocations: [],
      hasMore: true,
      foundTill: addDays(today, 13),
    };
    // Lies well in the past, so the time of the stored copy can't be mistaken for the time of the
    // test run.
    const storedAt = new Date('2024-06-05T06:12:00.000Z');
    // Lists the slot numbers in screen order: today, tomorrow, then the later days.
    const numbers = () => {
      const { today: first, tomorrow, coming } = state.sections();
      return [...first, ...tomorrow, ...coming].flatMap((g) => g.slots.map((x) => x.slotNumber));
    };
    // The copy is kept per user; the holder must read and write under this same key for the cases
    // to work.
    const key = offlineReservationsKey('anna@example.com');
    const pageRequest = () => requests(http, 'userapi/assignment/assigned')[0];
    // A request failing with a progress event is what Angular reports as status 0, meaning that no
    // reply came at all.
    const noNetwork = (request: TestRequest) => request.error(new ProgressEvent('error'));
    // A gateway timeout does come as a reply, yet it is expected to count as having no network,
    // unlike the 503 with a message further down.
    const gatewayTimeout = (request: TestRequest) =>
      request.flush(null, { status: 504, statusText: 'Gateway Timeout' });

    /** A copy an earlier run kept: one space today and one the day after tomorrow. */
    function storeCopy(): void {
      const sections = {
        ...NO_SECTIONS,
        today: [group(today, '31')],
        coming: [group(addDays(today, 2), '32')],
      } as never;
      const page = { incomingAllocations: [], hasMore: true, foundTill: addDays(today, 9) };
      device.store.values.set(key, copyText(makeCopy({ sections, page, releases: [] }, storedAt)));
    }

    // The icon id occurs only in the stored copy while the page is unanswered, so an early check
    // for it must have come from there.
    it('asks for the icons a kept page needed before the first page answers', async () => {
      const charger = (g: ReturnType<typeof group>) => ({
        ...g,
        slots: g.slots.map((slot) => ({ ...slot, attributes: [{ iconId: 'ev' }] })),
      });
      const page = { incomingAllocations: [], hasMore: false, foundTill: addDays(today, 9) };
      const sections = { ...NO_SECTIONS, today: [charger(group(today, '31'))] } as never;
      device.store.values.set(key, copyText(makeCopy({ sections, page, releases: [] }, storedAt)));
      // Has to be in place before the holder is created, since the call happens during its start.
      const ready = vi.spyOn(TestBed.inject(IconsService), 'checkIconsReady');
      state = TestBed.inject(ReservationsState);
      await settle();
      // Reads as one call with one argument, the list holding 'ev'.
      expect(ready.mock.calls).toEqual([[['ev']]]);
      pageRequest().flush({ ...livePage, assignments: [charger(group(today, '12'))] });
      requests(http, 'userapi/assignment/release')[0].flush({ releases: [] });
      await settle();
      expect(numbers()).toEqual(['12']);
    });

    /** Starts the holder and fails (or answers) its first page with `first`. */
    async function startWith(first: (request: TestRequest) => void): Promise<void> {
      // Cases that need a stored copy call `storeCopy` first, because the holder starts loading as
      // soon as it exists.
      state = TestBed.inject(ReservationsState);
      await settle();
      first(pageRequest());
      // The shared days fail in every case, whatever `first` does, so the outcome of the page
      // alone decides between copy and error line.
      requests(http, 'userapi/assignment/release')[0].error(new ProgressEvent('error'));
      await settle();
    }

    it.each([
      ['no network', noNetwork],
      ["the web build's gateway timeout", gatewayTimeout],
    ])('after %s shows the kept copy as not current', async (_case, fail) => {
      storeCopy();
      await startWith(fail);
      expect(numbers()).toEqual(['31', '32']);
      // The time shown is when the copy was saved, not when the network was lost.
      expect(state.offlineAsOf()).toEqual(storedAt);
      expect(state.error()).toBe(false);
      expect(state.loading()).toBe(false);
    });

    // The server did reply in these rows, so the failure must show even though a usable copy is in
    // the store.
    it.each([
      ['a server failure', { message: 'Broken' }, 500],
      ['a busy server', { message: 'Busy' }, 503],
      ['a refusal', { message: 'No' }, 409],
    ])('after %s shows the error line, not the copy', async (_case, body, status) => {
      storeCopy();
      await startWith((request) => request.flush(body, { status, statusText: 'Failed' }));
      expect(state.error()).toBe(true);
      expect(state.offline()).toBe(false);
    });

    it('shows the error line when no copy was kept', async () => {
      await startWith(noNetwork);
      expect(state.error()).toBe(true);
      expect(state.offline()).toBe(false);
    });

    describe('once a page was shown', () => {
      let loadedAt: number;

      beforeEach(async () => {
        // An older copy is stored before the live page arrives, so the cases below also show that
        // the live page replaced it.
        storeCopy();
        await startWith((request) => request.flush(livePage));
        loadedAt = Date.now();
      });

      // Runs even when a case fails halfway, so faked timers never reach the next one.
      afterEach(() => vi.useRealTimers());

      it("keeps what is shown as the user's copy", () => {
        const kept = readCopy(device.store.values.get(key) ?? null);
        expect(kept?.page.assignments.map((g) => g.slots[0].slotNumber)).toEqual(['12', '14']);
        expect(kept?.page.foundTill).toBe(livePage.foundTill);
        // The save time must be that of this load. The old copy's time, or a missing copy counted
        // as 0, would be off by far more than a second.
        expect(Math.abs((kept?.savedAt.getTime() ?? 0) - loadedAt)).toBeLessThan(1000);
      });

      it('keeps it shown when the network goes, and locks what needs the server', async () => {
        // Ticked while still online, so the later check shows that going offline drops an existing
        // selection.
        state.tick({ assignment: state.sections().today[0].slots[0], checked: true });
        state.refresh();
        noNetwork(pageRequest());
        requests(http, 'userapi/assignment/release')[0].error(new ProgressEvent('error'));
        await settle();

        expect(numbers()).toEqual(['12', '14']);
        expect(state.offline()).toBe(true);
        expect(state.hasSelection()).toBe(false);
        // Repeats the tick offline, where sharing must still report false and, like paging, send
        // nothing.
        state.tick({ assignment: state.sections().today[0].slots[0], checked: true });
        expect(await state.share()).toBe(false);
        await state.showMore();
        expect(http.match(() => true)).toEqual([]);
      });

      it('shows the copy while a reload goes unanswered and the late reply replaces it', async () => {
        // Fakes only the two timeout functions and leaves the clock and the promises real. They
        // are installed before the refresh, so that its waiting time runs on them.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        state.refresh();
        requests(http, 'userapi/assignment/release')[0].flush({ releases: [] });
        // Stops one millisecond short of the limit: the reload still counts as loading, and the
        // next millisecond brings up the copy.
        await vi.advanceTimersByTimeAsync(NO_ANSWER_MS - 1);
        expect(state.loading()).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(state.offline()).toBe(true);
        expect(state.loading()).toBe(false);
        // The copy shown is the one saved from the live page, so it has 12 and 14 and no longer 31
        // and 32.
        expect(numbers()).toEqual(['12', '14']);

        // Running out of time doesn't cancel the request, so its reply is still accepted and ends
        // the offline state.
        pageRequest().flush({ ...livePage, assignments: [group(today, '77')] });
        // Advancing by zero lets pending promise callbacks run without moving the timers on.
        await vi.advanceTimersByTimeAsync(0);
        expect(state.offline()).toBe(false);
        expect(numbers()).toEqual(['77']);
      });

      it('asks again every 10 s while it shows the copy, one request at a time', async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const pages = () => requests(http, 'userapi/assignment/assigned');
        // Each retry asks for the shared days as well, and answering whatever is open leaves only
        // page requests to count.
        const answerReleases = () =>
          requests(http, 'userapi/assignment/release').forEach((r) => r.flush({ releases: [] }));
        state.refresh();
        noNetwork(pageRequest());
        answerReleases();
        // One millisecond before the interval ends nothing may have been sent; the next one brings
        // exactly one page request.
        await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_MS - 1);
        expect(state.offline()).toBe(true);
        expect(pages()).toEqual([]);

        await vi.advanceTimersByTimeAsync(1);
        answerReleases();
        const retried = pages();
        expect(retried).toHaveLength(1);
        // No answer: the copy stays, and no second request joins the first.
        await vi.advanceTimersByTimeAsync(3 * OFFLINE_RETRY_MS);
        answerReleases();
        expect(state.offline()).toBe(true);
        expect(pages()).toEqual([]);

        // The retry's reply ends the offline state and must stop the timer too: three more
        // intervals pass below without a request.
        retried[0].flush(livePage);
        await vi.advanceTimersByTimeAsync(0);
        expect(state.offline()).toBe(false);
        await vi.advanceTimersByTimeAsync(3 * OFFLINE_RETRY_MS);
        expect(http.match(() => true)).toEqual([]);
      });

      it('ignores the silence of a reload that a newer one overtook', async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        state.refresh();
        // Looking the request up takes it off the open list, so after the second refresh only the
        // newer one should be found.
        const [older] = requests(http, 'userapi/assignment/assigned');
        state.refresh();
        const newer = requests(http, 'userapi/assignment/assigned').find((r) => r !== older);
        newer?.flush(livePage);
        for (const request of requests(http, 'userapi/assignment/release')) {
          request.flush({ releases: [] });
        }
        // Goes past the time limit of both reloads; the older one is still unanswered but may no
        // longer switch the screen to the copy.
        await vi.advanceTimersByTimeAsync(2 * NO_ANSWER_MS);
        expect(state.offline()).toBe(false);
        // An outright failure of the overtaken request must be ignored just like its silence, so
        // neither the copy nor the error line appears.
        noNetwork(older);
        await vi.advanceTimersByTimeAsync(0);
        expect(state.offline()).toBe(false);
        expect(state.error()).toBe(false);
      });

      it('reloads by itself when the network is back, only while it shows the copy', async () => {
        // While live data is shown, the signal must not cause a reload.
        device.network.regained.next();
        expect(requests(http, 'userapi/assignment/assigned')).toEqual([]);

        state.refresh();
        noNetwork(pageRequest());
        requests(http, 'userapi/assignment/release')[0].error(new ProgressEvent('error'));
        await settle();
        expect(state.offline()).toBe(true);

        // Timers are real in this case and nothing waits for the retry interval, so the request
        // answered next comes from this signal.
        device.network.regained.next();
        pageRequest().flush({ ...livePage, assignments: [group(today, '77')] });
        requests(http, 'userapi/assignment/release')[0].flush({ releases: [] });
        await settle();
        expect(state.offline()).toBe(false);
        expect(numbers()).toEqual(['77']);
      });
    });
  });
});
