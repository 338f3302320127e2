import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OffersService } from '../../core/push/offers.service';
import { SettingsService } from '../../core/settings/settings.service';
import { localDay } from '../../shared/days';
import { configureArea } from '../../../testing/area';
import { deskItem, slotItem } from '../../../testing/areas/reservations';
import { FakeDebug } from '../../../testing/fakes/debug';
import { requests } from '../../../testing/http';
import { settle } from '../../../testing/settle';
import { ReservationsState } from './reservations-state';

const failure = { status: 409, statusText: 'Conflict' };
const emptyPage = { assignments: [], hasMore: false, foundTill: '2999-01-01' };

describe('ReservationsState', () => {
  let http: HttpTestingController;
  let log: FakeDebug;
  let state: ReservationsState;
  const offers = { checkOffers: vi.fn(async () => undefined) };

  beforeEach(() => {
    offers.checkOffers.mockReset().mockResolvedValue(undefined);
    ({ http, debug: log } = configureArea({}, [
      ReservationsState,
      { provide: SettingsService, useValue: { get: async () => 'true' } },
      { provide: OffersService, useValue: offers },
    ]));
  });

  afterEach(() => http.verify());

  /** Starts the holder and answers its first page and shared days. */
  async function start(): Promise<void> {
    state = TestBed.inject(ReservationsState);
    await settle();
    http.expectOne((r) => r.url.endsWith('userapi/assignment/assigned')).flush(emptyPage);
    http.expectOne((r) => r.url.endsWith('userapi/assignment/release')).flush({ releases: [] });
    await settle();
    log.lines.length = 0;
  }

  describe('gates', () => {
    const gate = { gateId: 1, gateName: 'Main gate' };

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
      state.openGate({ assignment: slotItem(), gate, settled: (opened) => outcomes.push(opened) });
      requests(http, 'userapi/gate/open')[0].flush({});
      await settle();
      expect(outcomes).toEqual([true]);
    });

    it('changes nothing when the gate request fails, and says so in the log', async () => {
      await start();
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
      expect(http.match(() => true)).toEqual([]);
    });
  });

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
      expect(accepted).not.toHaveBeenCalled();
      request.flush({});
      expect(accepted).toHaveBeenCalledOnce();
      // The card shows the confirmation; nothing is read again.
      expect(http.match(() => true)).toEqual([]);
    });

    it('tells the card nothing after a refusal and logs it', async () => {
      await start();
      const accepted = vi.fn();
      confirm(accepted);
      requests(http, path)[0].flush({ message: 'no' }, failure);
      expect(accepted).not.toHaveBeenCalled();
      expect(log.lines).toEqual([line]);
    });
  });

  describe('taking a day back', () => {
    const release = { parkingId: 4, parkingName: 'Lot A', date: '2999-01-06T00:00:00' };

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
      offers.checkOffers.mockRejectedValue(new Error('offline'));
      state.revert(release);
      requests(http, 'userapi/assignment/release/revert')[0].flush({});
      await settle();
      requests(http, 'userapi/assignment/release')[0].flush({ releases: [] });
      expect(log.lines).toEqual(['Taking back 2999-01-06T00:00:00 failed: offline']);
    });
  });

  describe('failed loads', () => {
    const ok = (body: unknown) => (request: TestRequest) => request.flush(body as never);
    const down = (request: TestRequest) =>
      request.flush('down', { status: 503, statusText: 'Unavailable' });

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
      state.refresh();
      page(requests(http, 'userapi/assignment/assigned')[0]);
      releases(requests(http, 'userapi/assignment/release')[0]);
      await settle();
      expect(log.lines).toEqual([line]);
      expect(state.error()).toBe(error);
    });
  });
});
