/*
 * Drives ParkingState against a fake HTTP backend and checks three things: the requests it sends,
 * the dialogs and log lines it produces, and what reaches the view. A test opens a list or counts
 * view first, because loads and commands act on the view that is current when they are called. It
 * then triggers a load or command, picks up the requests by path and flushes replies by hand,
 * which lets it choose the order in which overlapping replies arrive. Free-space replies are
 * handled in async steps, so `settle` has to run before their results are checked.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlotSearchResult } from '../../shared/free-days';
import { MessageDialog } from '../../ui/dialogs/message-dialog';
import { FavouriteChange, FavouriteToggle } from '../self-service/cards/favourite-toggle';
import { ParkingState } from './parking-state';
import { Offer } from './slot-replies';
import { failure, requests } from '../../../testing/http';
import { AreaWorld, configureArea } from '../../../testing/area';
import { SLOT_TEXTS } from '../../../testing/areas/slots';
import { settle } from '../../../testing/settle';

const FIND = 'userapi/assignment/self/parking/find';
const OFFERS = 'userapi/assignment/offers';
const COUNTS = 'userapi/assignment/self/slot/find/counts';
const RANGE = 'userapi/assignment/self/range';
const ANY = 'userapi/assignment/slot/self/any';
const ACCEPT = 'userapi/assignment/offer/accept';
const RELEASE = 'userapi/assignment/release';

const offer: Offer = {
  assignmentId: 31,
  slotNumber: '7',
  parkingName: 'Garage A',
  offerFrom: '2026-05-10',
  offerTo: '2026-05-12',
};
const found = (slotNumber: string) => ({
  slots: [
    {
      slotId: 7,
      slotNumber,
      parkingName: 'North',
      date: '2026-05-03',
      favourite: false,
      attributes: [],
    },
  ],
  subscriptions: [{ parkingId: 1, parkingName: 'North' }],
  noSubscriptions: false,
});

/** A reply of the free-space search with one space on each of `days`. */
const freeOn = (days: string[], fields: object = {}) => ({
  ...found('A1'),
  slots: days.map((date) => ({ ...found('A1').slots[0], date })),
  ...fields,
});

describe('ParkingState', () => {
  let world: AreaWorld;
  let state: ParkingState;

  beforeEach(() => {
    world = configureArea(SLOT_TEXTS, [ParkingState]);
    state = TestBed.inject(ParkingState);
  });
  // Fails a test that leaves a request nobody picked up. Tests therefore have to take the reload
  // requests too, and a test such as the refused accept proves this way that nothing was reloaded.
  afterEach(() => world.http.verify());

  /** A view's life: its DestroyRef, and closing it as leaving the view does. */
  function viewLife() {
    // A child injector brings its own DestroyRef, so destroying it runs the close callbacks of
    // this one view while ParkingState and the other views live on.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return { destroyRef: injector.get(DestroyRef), close: () => injector.destroy() };
  }

  function openList() {
    const shown: SlotSearchResult[] = [];
    const marked: FavouriteChange[] = [];
    const life = viewLife();
    state.openList(
      { show: async (result) => void shown.push(result), markFavourite: (c) => marked.push(c) },
      life.destroyRef,
    );
    return { shown, marked, close: life.close };
  }

  // Call it only when a list load is under way: it takes the first pending request of each kind,
  // and without one there is nothing to flush.
  async function answerList(slots: unknown = found('A1'), offers: unknown[] = []) {
    requests(world.http, FIND)[0].flush(slots as never);
    requests(world.http, OFFERS)[0].flush({ offers });
    await settle();
  }

  describe('book', () => {
    it('books every day in one request, says so and reloads only the free spaces', async () => {
      openList();
      state.book(7, ['2026-04-30', '2026-05-01', '2026-05-02']);
      const [request] = requests(world.http, RANGE);
      expect(request.request.body).toEqual({
        days: ['2026-04-30', '2026-05-01', '2026-05-02'],
        slotId: 7,
      });
      request.flush({});
      expect(world.modal.opened.map((o) => [o.type, o.data])).toEqual([
        [MessageDialog, { message: 'reservations.self.parking.success' }],
      ]);
      expect(requests(world.http, OFFERS)).toEqual([]);
      // The reload starts while the booking reply is being handled, so its request is already
      // waiting here without a `settle`.
      requests(world.http, FIND)[0].flush(found('A1'));
      await settle();
    });

    it('reloads the free spaces after a refused booking too, and shows no success', async () => {
      openList();
      state.book(7, ['2026-04-30']);
      // Without an explicit status `failure` answers 409, as the expected log lines show.
      failure(requests(world.http, RANGE)[0]);
      expect(world.modal.opened).toEqual([]);
      expect(world.debug.lines).toEqual(['Space 7: Booking 2026-04-30 failed: status 409']);
      requests(world.http, FIND)[0].flush(found('A1'));
      await settle();
    });
  });

  describe('toggleFavourite', () => {
    it.each([
      [false, 'userapi/slot/favourite/set'],
      [true, 'userapi/slot/favourite/unset'],
    ])('from %s sends %s once while it runs and reports the change', (favourite, path) => {
      const { marked } = openList();
      const tap = new FavouriteToggle().tap(7, favourite);
      state.toggleFavourite(tap);
      // The same tap object is sent again while the first request is still open, and this second
      // call must send nothing.
      state.toggleFavourite(tap);
      const sent = requests(world.http, path);
      expect(sent).toHaveLength(1);
      expect(sent[0].request.body).toEqual({ slotId: 7 });
      sent[0].flush({});
      expect(marked).toEqual([{ id: 7, favourite: !favourite }]);
    });

    it('keeps the star after a refusal and accepts the next tap', () => {
      const { marked } = openList();
      const tap = new FavouriteToggle().tap(7, false);
      state.toggleFavourite(tap);
      failure(requests(world.http, 'userapi/slot/favourite/set')[0]);
      expect(marked).toEqual([]);
      expect(world.debug.lines).toEqual(['Space 7: Changing the favourite failed: status 409']);
      // The failed request has ended, so the very same tap may be sent again.
      state.toggleFavourite(tap);
      const again = requests(world.http, 'userapi/slot/favourite/set');
      expect(again).toHaveLength(1);
      again[0].flush({});
    });

    it('lets two cards of one space each send their own request', () => {
      openList();
      // Each call builds its own FavouriteToggle, as two cards would. The block on a second
      // request belongs to the card, not to the space id, so both requests for space 7 go out.
      state.toggleFavourite(new FavouriteToggle().tap(7, false));
      state.toggleFavourite(new FavouriteToggle().tap(7, false));
      const sent = requests(world.http, 'userapi/slot/favourite/set');
      expect(sent).toHaveLength(2);
      sent.forEach((request) => request.flush({}));
    });

    it('marks the stored free spaces too', async () => {
      openList();
      state.loadList();
      await answerList();
      state.toggleFavourite(new FavouriteToggle().tap(7, false));
      requests(world.http, 'userapi/slot/favourite/set')[0].flush({});
      // The star has to change in the stored result as well as through the presenter, because
      // later parts of a cut reply are appended to that stored result.
      expect(state.freeSpaces()?.slots.map((day) => day.favourite)).toEqual([true]);
    });
  });

  describe('offers', () => {
    it('accepts: reloads the list once and then says so', async () => {
      openList();
      state.acceptOffer(offer);
      // Both requests leave before either reply is in, so nothing is settled yet. The first reply
      // records offer 31, reloads and shows the message; the second finds 31 recorded and stops.
      state.acceptOffer(offer);
      const sent = requests(world.http, ACCEPT);
      expect(sent.map((r) => r.request.body)).toEqual([{ assignmentId: 31 }, { assignmentId: 31 }]);
      sent.forEach((r) => r.flush({}));
      expect(world.modal.opened.map((o) => [o.type, o.data])).toEqual([
        [MessageDialog, { message: 'reservations.accept.success' }],
      ]);
      await answerList();
    });

    it('leaves everything as it was after a refused accept', () => {
      openList();
      state.acceptOffer(offer);
      failure(requests(world.http, ACCEPT)[0]);
      expect(world.modal.opened).toEqual([]);
      expect(world.debug.lines).toEqual(['Accepting offer 31 failed: status 409']);
    });

    it('rejects the whole offer and reloads the list, with no message', async () => {
      openList();
      state.rejectOffer(offer);
      const [request] = requests(world.http, RELEASE);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        releaseFrom: '2026-05-10',
        releaseTo: '2026-05-12',
        assignmentId: 31,
      });
      request.flush({});
      expect(world.modal.opened).toEqual([]);
      await answerList();
    });

    it('reloads nothing after a refused rejection', () => {
      openList();
      state.rejectOffer(offer);
      failure(requests(world.http, RELEASE)[0]);
      expect(world.debug.lines).toEqual(['Rejecting offer 31 failed: status 409']);
    });
  });

  describe('bookAny', () => {
    it('logs an unreadable reply and still reloads the counts', () => {
      state.openCounts(viewLife().destroyRef);
      state.bookAny(4, '2026-05-03');
      // An empty object carries no slot number, so reading it throws after the booking has
      // succeeded. The error is logged instead of shown, and the counts reload regardless.
      requests(world.http, ANY)[0].flush({});
      expect(world.modal.opened).toEqual([]);
      expect(world.debug.lines).toEqual([
        "Lot 4: Reading the space booked on 2026-05-03 failed: The server's reply to the booked space could not be read.",
      ]);
      requests(world.http, COUNTS)[0].flush({ noSubscriptions: false, days: [] });
    });
  });

  describe('a free-space reply cut short', () => {
    const LIST = { skipVisibleTill: false, includeTaken: false };
    const dates = (result: SlotSearchResult | null | undefined) =>
      result?.slots.map((day) => day.date);

    it('shows the first part at once and adds each later part asked for from its nextFrom', async () => {
      const { shown } = openList();
      state.loadList();
      await answerList(freeOn(['2026-05-03', '2026-05-04'], { nextFrom: '2026-05-06' }));
      // Only the first part counts as loading. The loader is down here although the request for
      // the rest is already out.
      expect(state.freeSpacesLoading()).toBe(false);
      expect(dates(shown[0])).toEqual(['2026-05-03', '2026-05-04']);

      const [second] = requests(world.http, FIND);
      expect(second.request.body).toEqual({ ...LIST, from: '2026-05-06' });
      second.flush(freeOn(['2026-05-06'], { nextFrom: '2026-05-07' }));
      await settle();
      const [third] = requests(world.http, FIND);
      expect(third.request.body).toEqual({ ...LIST, from: '2026-05-07' });
      third.flush(freeOn(['2026-05-07']));
      await settle();

      const all = ['2026-05-03', '2026-05-04', '2026-05-06', '2026-05-07'];
      // The presenter gets the whole list so far, not just the new part: two days, then three,
      // then four. 5 May is absent because no reply had a space on it.
      expect(dates(shown.at(-1))).toEqual(all);
      expect(dates(state.freeSpaces())).toEqual(all);
      expect(state.freeSpaces()?.subscriptions).toEqual(found('A1').subscriptions);
      expect(requests(world.http, FIND)).toEqual([]);
    });

    // A usable `nextFrom` is a day after the last one received, here 4 May. Anything else ends the
    // load, since asking again from 4 May or earlier would bring days the list already has.
    it.each([
      ['not a day', '6 May'],
      ['the last day received', '2026-05-04'],
      ['before it', '2026-05-01'],
    ])('asks for nothing more when nextFrom is %s', async (_c, nextFrom) => {
      const { shown } = openList();
      state.loadList();
      await answerList(freeOn(['2026-05-03', '2026-05-04'], { nextFrom }));
      expect(dates(shown[0])).toEqual(['2026-05-03', '2026-05-04']);
      expect(requests(world.http, FIND)).toEqual([]);
    });

    it('keeps the first part and logs when a later part fails', async () => {
      openList();
      state.loadList();
      await answerList(freeOn(['2026-05-03'], { nextFrom: '2026-05-04' }));
      failure(requests(world.http, FIND)[0], 503);
      await settle();
      expect(dates(state.freeSpaces())).toEqual(['2026-05-03']);
      expect(world.debug.lines).toEqual([
        'Available spots: Loading the free spaces failed: status 503',
      ]);
    });

    // The two ways a load becomes outdated: a newer load raises the load count, and closing the
    // view clears its `open` flag.
    it.each([
      ['a newer load has started', () => state.loadList()],
      ['the view has closed', (close: () => void) => close()],
    ])('drops the rest of an older load when %s', async (_c, interrupt) => {
      const { shown, close } = openList();
      state.loadList();
      await answerList(freeOn(['2026-05-03'], { nextFrom: '2026-05-04' }));
      const [rest] = requests(world.http, FIND);
      // The interruption falls between the request for the rest and its reply. That reply is still
      // read, but then dropped before it is shown, and its `nextFrom` of 5 May is not followed.
      interrupt(close);
      rest.flush(freeOn(['2026-05-04'], { nextFrom: '2026-05-05' }));
      await settle();
      expect(shown).toHaveLength(1);
      expect(dates(state.freeSpaces())).toEqual(['2026-05-03']);
      // Only the newer load's own requests remain.
      requests(world.http, FIND).forEach((request) => request.flush(freeOn([])));
      // The newer load has an offers request waiting and the closed view has none, so `forEach`
      // serves both cases.
      requests(world.http, OFFERS).forEach((request) => request.flush({ offers: [] }));
      await settle();
    });
  });

  describe('openings', () => {
    it('keeps the free-space loader up until the last of overlapping loads ends', async () => {
      const { shown } = openList();
      // The loader is up from the opening on, before any load has been asked for.
      expect(state.freeSpacesLoading()).toBe(true);
      state.loadList();
      state.loadList();
      const [first, second] = requests(world.http, FIND);
      requests(world.http, OFFERS).forEach((r) => r.flush({ offers: [] }));
      first.flush(found('A1'));
      await settle();
      expect(state.freeSpacesLoading()).toBe(true);
      second.flush(found('A2'));
      await settle();
      expect(state.freeSpacesLoading()).toBe(false);
      // Both results are shown, in the order of their replies: only follow-on parts are dropped
      // when a newer load has started, not first parts.
      expect(shown.map((result) => result.slots[0].slotNumber)).toEqual(['A1', 'A2']);
    });

    it('starts a list opened again from nothing, whatever the earlier one still receives', async () => {
      const earlier = openList();
      state.loadList();
      await answerList(found('A1'), [offer]);
      expect(state.offers()).toEqual([offer]);
      // This load belongs to the earlier opening and is still unanswered when that view closes.
      state.loadList();
      earlier.close();
      const later = openList();
      expect([state.offers(), state.offersLoading(), state.freeSpacesLoading()]).toEqual([
        [],
        true,
        true,
      ]);
      // The later view has asked for nothing, so these replies answer the earlier view's second
      // load. They reach the earlier presenter and leave the new view's state untouched.
      await answerList(found('A2'), []);
      expect(earlier.shown).toHaveLength(2);
      expect(later.shown).toEqual([]);
      expect([state.freeSpaces(), state.offersLoading()]).toEqual([null, true]);
    });

    it('reloads nothing for a command whose view has closed', () => {
      const list = openList();
      state.book(7, ['2026-05-03']);
      list.close();
      requests(world.http, RANGE)[0].flush({});
      // The booking did happen, so its message appears even with the view closed; only the reload
      // depends on the view being open.
      expect(world.modal.opened).toHaveLength(1);
      const counts = viewLife();
      state.openCounts(counts.destroyRef);
      state.bookAny(4, '2026-05-03');
      counts.close();
      requests(world.http, ANY)[0].flush({ slotNumber: '17' });
      expect(world.modal.opened).toHaveLength(2);
      expect(requests(world.http, FIND)).toEqual([]);
      expect(requests(world.http, COUNTS)).toEqual([]);
    });
  });
});
