import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { DebugService } from '../../core/debug/debug.service';
import { OffersService } from '../../core/push/offers.service';
import { Day } from '../../shared/days';
import { failureText } from '../../shared/failure-text';
import { Id, SlotSearchResult } from '../../shared/free-days';
import { toNextFrom, toSlotSearchResult } from '../../shared/free-days-reply';
import { isRecord } from '../../shared/is-record';
import { markFavourite } from '../../shared/list-filters';
import { MalformedReplyError } from '../../shared/reply-fields';
import { MessageDialog, MessageDialogData } from '../../ui/dialogs/message-dialog';
import { ModalService } from '../../ui/dialogs/modal.service';
import { AssignmentUserApi } from '../common/assignment-user.api';
import { IconsService } from '../common/icons.service';
import { favouriteSender } from '../self-service/cards/favourite-sender';
import { FavouriteChange, FavouriteTap } from '../self-service/cards/favourite-toggle';
import { attributeIcons } from '../self-service/parking-area';
import { bookAndReload } from '../self-service/state/booking';
import { ListLoads } from '../self-service/state/list-loads';
import { ShownReply } from '../self-service/state/shown-reply';
import { Opening, ViewOpenings } from '../self-service/state/view-openings';
import { SlotApi } from '../common/slot.api';
import { Offer, SlotCounts, toBookedSlotNumber, toOffers, toSlotCounts } from './slot-replies';

/** How the list view fits what the server said into what it shows. */
export interface ListPresenter {
  /** Fits a new free-space result into the list; the loader stays up until it is done. */
  readonly show: (result: SlotSearchResult) => Promise<void>;
  /** A space's star changed on the server. */
  readonly markFavourite: (change: FavouriteChange) => void;
}

/** The list view's share of the state, from its opening until it closes. */
class ListOpening implements Opening {
  readonly offers = new ShownReply<readonly Offer[]>('until-first-reply');
  readonly freeSpaces = signal<SlotSearchResult | null>(null);
  readonly freeSpaceLoads = new ListLoads();
  /** An offer settles once: a second acceptance the server also took changes nothing. */
  readonly settledOffers = new Set<Id>();
  /** Counts the free-space loads, so that only the latest goes on to the rest of a cut reply. */
  freeSpaceLoadCount = 0;
  open = true;

  constructor(readonly presenter: ListPresenter) {}
}

/** The counts view's share of the state, from its opening until it closes. */
class CountsOpening implements Opening {
  readonly counts = new ShownReply<SlotCounts>('every-request');
  open = true;
}

/** What the list view asks for; the rest of a cut reply is asked for from its `nextFrom` on. */
const LIST_SEARCH = { skipVisibleTill: false, includeTaken: false } as const;

/**
 * Follow-on requests of one load at most: each brings at least one whole day, and no lot takes
 * bookings this many days ahead, so only a faulty server reaches it.
 */
const MAX_FOLLOW_ON_PAGES = 400;

const NOTHING_SHOWN: ListPresenter = {
  show: async () => undefined,
  markFavourite: () => undefined,
};

/**
 * What the parking views know from the server, and the commands that change it; each command
 * reloads only what it changes. Provided by the parking frame, so that its views share it; each
 * opening of a view starts from nothing.
 */
@Injectable()
export class ParkingState {
  private readonly api = inject(AssignmentUserApi);
  private readonly icons = inject(IconsService);
  private readonly offersService = inject(OffersService);
  private readonly modal = inject(ModalService);
  private readonly debug = inject(DebugService);
  private readonly sendFavourite = favouriteSender(inject(SlotApi), 'Space');

  private readonly list = new ViewOpenings(new ListOpening(NOTHING_SHOWN));
  private readonly countsView = new ViewOpenings(new CountsOpening());

  readonly offers = computed(() => this.list.current().offers.value() ?? []);
  /** Only until the first offers request ends; later loads keep the old list meanwhile. */
  readonly offersLoading = computed(() => this.list.current().offers.loading());
  readonly offersError = computed(() => this.list.current().offers.error());
  readonly freeSpaces = computed(() => this.list.current().freeSpaces());
  /** Loads may overlap; the flag stays up until the last one ends. */
  readonly freeSpacesLoading = computed(() => this.list.current().freeSpaceLoads.loading());

  /** The last reply; null before the first one. */
  readonly counts = computed(() => this.countsView.current().counts.value());
  readonly countsLoading = computed(() => this.countsView.current().counts.loading());
  /** Once set it stays until the counts view closes. */
  readonly countsError = computed(() => this.countsView.current().counts.error());

  /** A list view opens, with nothing loaded yet; it closes with `closed`. */
  openList(presenter: ListPresenter, closed: DestroyRef): void {
    this.list.start(new ListOpening(presenter), closed);
  }

  /** The free spaces, then the offers. */
  loadList(): void {
    this.fetchList(this.list.current());
  }

  /** A counts view opens, with nothing loaded yet; it closes with `closed`. */
  openCounts(closed: DestroyRef): void {
    this.countsView.start(new CountsOpening(), closed);
  }

  loadCounts(): void {
    this.fetchCounts(this.countsView.current());
  }

  /** Books the days of one space in one request, then reloads the free spaces, booked or not. */
  book(slotId: Id, days: readonly Day[]): void {
    const list = this.list.current();
    bookAndReload(this.api.assignSelfRange(days, slotId), {
      reload: () => this.freeSpacesChanged(list),
      booked: () =>
        this.modal.open<unknown, MessageDialogData>(MessageDialog, {
          message: 'reservations.self.parking.success',
        }),
      refused: (error) => this.logSpace(slotId, `Booking ${days.join(',')}`, error),
    });
  }

  /** The server picks a free space of the lot and the message names it; the counts reload. */
  bookAny(parkingId: Id, date: Day): void {
    const view = this.countsView.current();
    bookAndReload(this.api.assignAnySlot(date, parkingId), {
      reload: () => this.countsChanged(view),
      booked: (reply) => {
        try {
          this.modal.open<unknown, MessageDialogData>(MessageDialog, {
            message: 'reservations.self.slot.success-any-numbered',
            messageParams: { slotNumber: toBookedSlotNumber(reply) },
          });
        } catch (error) {
          // Booked all the same; the reloaded counts and the reservations show it.
          this.logLot(parkingId, `Reading the space booked on ${date}`, error);
        }
      },
      refused: (error) => this.logLot(parkingId, `Booking any space on ${date}`, error),
    });
  }

  acceptOffer(offer: Offer): void {
    this.settle(offer, 'Accepting', this.api.acceptOffer(offer.assignmentId), () =>
      this.modal.open<unknown, MessageDialogData>(MessageDialog, {
        message: 'reservations.accept.success',
      }),
    );
  }

  /** Rejects the whole offer; the card has asked the user already. */
  rejectOffer(offer: Offer): void {
    const { offerFrom, offerTo, assignmentId } = offer;
    this.settle(offer, 'Rejecting', this.api.releaseAssignment(offerFrom, offerTo, assignmentId));
  }

  /** One request per card at a time; the list and the free spaces take the new state. */
  toggleFavourite(tap: FavouriteTap): void {
    const list = this.list.current();
    this.sendFavourite(tap, (change) => {
      list.freeSpaces.update(
        (result) =>
          result && {
            ...result,
            slots: markFavourite(result.slots, (day) => day.slotId, change.id, change.favourite),
          },
      );
      if (list.open) list.presenter.markFavourite(change);
    });
  }

  /** A settled offer reloads the free spaces and the offers; a refusal leaves both as they are. */
  private settle(offer: Offer, what: string, request: Observable<unknown>, after?: () => void) {
    const list = this.list.current();
    request.subscribe({
      next: () => {
        if (list.settledOffers.has(offer.assignmentId)) return;
        list.settledOffers.add(offer.assignmentId);
        if (list.open) this.fetchList(list);
        after?.();
      },
      error: (error: unknown) =>
        this.debug.debug(`${what} offer ${offer.assignmentId} failed: ${failureText(error)}`),
    });
  }

  private freeSpacesChanged(list: ListOpening): void {
    if (list.open) void this.fetchFreeSpaces(list);
  }

  private countsChanged(view: CountsOpening): void {
    if (view.open) this.fetchCounts(view);
  }

  private fetchList(list: ListOpening): void {
    void this.fetchFreeSpaces(list);
    this.fetchOffers(list);
  }

  private fetchOffers(list: ListOpening): void {
    list.offers.load(
      this.api.getOffers(),
      (reply) => {
        const offers = toOffers(reply);
        this.offersService.publishOffersCount(offers.length);
        return offers;
      },
      (error) => this.logList('Loading the offers', error),
    );
  }

  /**
   * The server cuts a big lot's reply after a whole day; the rest follows after the first part is
   * shown, each part added to the list, so no free day is lost and the user need not wait.
   */
  private async fetchFreeSpaces(list: ListOpening): Promise<void> {
    const load = ++list.freeSpaceLoadCount;
    let next = await list.freeSpaceLoads.run(() => this.fetchFreeSpacePart(list, null, load));
    for (let part = 0; next !== null && part < MAX_FOLLOW_ON_PAGES; part++) {
      if (this.outdated(list, load)) return;
      next = await this.fetchFreeSpacePart(list, next, load);
    }
  }

  /**
   * Shows the free spaces from `from` on (all of them when null) and gives the day the rest
   * begins on, if any. A failed part is logged, not shown: what the list had stays.
   */
  private async fetchFreeSpacePart(
    list: ListOpening,
    from: Day | null,
    load: number,
  ): Promise<Day | null> {
    const following = from !== null;
    try {
      const reply = await firstValueFrom(
        this.api.findSelfAssignments(following ? { ...LIST_SEARCH, from } : LIST_SEARCH),
      );
      if (!isRecord(reply)) throw new MalformedReplyError('the free spaces');
      const part = toSlotSearchResult(reply);
      await this.icons.checkIconsReady(attributeIcons(part.slots));
      if (following && this.outdated(list, load)) return null;
      const earlier = following ? list.freeSpaces() : null;
      const result = earlier ? { ...earlier, slots: [...earlier.slots, ...part.slots] } : part;
      await list.presenter.show(result);
      list.freeSpaces.set(result);
      return toNextFrom(reply, part.slots.at(-1)?.date ?? from ?? '');
    } catch (error) {
      // Not shown: the lists of the previous load stay.
      this.logList('Loading the free spaces', error);
      return null;
    }
  }

  /** A newer load or a closed view wants nothing more of this one. */
  private outdated(list: ListOpening, load: number): boolean {
    return !list.open || load !== list.freeSpaceLoadCount;
  }

  private fetchCounts(view: CountsOpening): void {
    view.counts.load(this.api.findAvailableSlotCounts(), toSlotCounts, (error) =>
      this.debug.debug(`Counts: loading failed: ${failureText(error)}`),
    );
  }

  private logList(what: string, error: unknown): void {
    this.debug.debug(`Available spots: ${what} failed: ${failureText(error)}`);
  }

  private logSpace(slotId: Id, what: string, error: unknown): void {
    this.debug.debug(`Space ${slotId}: ${what} failed: ${failureText(error)}`);
  }

  private logLot(parkingId: Id, what: string, error: unknown): void {
    this.debug.debug(`Lot ${parkingId}: ${what} failed: ${failureText(error)}`);
  }
}
