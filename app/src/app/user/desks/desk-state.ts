import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom, forkJoin, from } from 'rxjs';
import { DebugService } from '../../core/debug/debug.service';
import { SettingsService } from '../../core/settings/settings.service';
import { UserSettingKeys, isOn } from '../../core/settings/user-setting-keys';
import { FilterAttribute, toFilterAttributes } from '../../shared/attributes-reply';
import { Day } from '../../shared/days';
import { failureText } from '../../shared/failure-text';
import { FreeDeskDay, Id } from '../../shared/free-days';
import { toFreeDeskDays } from '../../shared/free-days-reply';
import { MalformedReplyError } from '../../shared/reply-fields';
import { MessageDialog, MessageDialogData } from '../../ui/dialogs/message-dialog';
import { ModalService } from '../../ui/dialogs/modal.service';
import { AssignmentUserApi } from '../common/assignment-user.api';
import { AttributeApi } from '../common/attribute.api';
import { favouriteSender } from '../self-service/cards/favourite-sender';
import { FavouriteChange, FavouriteTap } from '../self-service/cards/favourite-toggle';
import { bookAndReload } from '../self-service/state/booking';
import { ListLoads } from '../self-service/state/list-loads';
import { ShownReply } from '../self-service/state/shown-reply';
import { Opening, ViewOpenings } from '../self-service/state/view-openings';
import { DeskApi } from '../common/desk.api';
import { DeskCountDay, toDeskCounts } from './desk-replies';

/** What the list view asks the server for: the number text and the ticked attributes. */
export interface DeskListSearch {
  readonly number: string;
  readonly attributesPresent: readonly Id[];
}

/** How the list view takes part in its loads. */
export interface DeskListPresenter {
  /** The search as the view's controls stand now; every load sends it. */
  readonly search: () => DeskListSearch;
  /** A new reply, already searched and filtered by the server. */
  readonly show: (days: readonly FreeDeskDay[]) => void;
  /** A desk's star changed on the server. */
  readonly markFavourite: (change: FavouriteChange) => void;
}

/** The list view's share of the state, from its opening until it closes. */
class ListOpening implements Opening {
  readonly loads = new ListLoads();
  /** Once set it stays until the view closes. */
  readonly error = signal(false);
  readonly attributes = new ShownReply<readonly FilterAttribute[]>('every-request');
  /** Counts the searches sent; only the reply to the last one is shown. */
  searches = 0;
  open = true;

  constructor(readonly presenter: DeskListPresenter) {}
}

interface DeskCounts {
  readonly days: readonly DeskCountDay[];
  /** Every count card carries the colleagues' bookings of its sector and day. */
  readonly showOthers: boolean;
}

/** The counts view's share of the state, from its opening until it closes. */
class CountsOpening implements Opening {
  readonly counts = new ShownReply<DeskCounts>('every-request');
  open = true;
}

const NOTHING_SHOWN: DeskListPresenter = {
  search: () => ({ number: '', attributesPresent: [] }),
  show: () => undefined,
  markFavourite: () => undefined,
};

/**
 * The free desks, their attributes and the counts per sector, with the commands that book and
 * star; each command reloads only the view it changes. Provided by the desk frame for its
 * views; each opening of a view starts from nothing.
 */
@Injectable()
export class DeskState {
  private readonly api = inject(AssignmentUserApi);
  private readonly attributeApi = inject(AttributeApi);
  private readonly settings = inject(SettingsService);
  private readonly modal = inject(ModalService);
  private readonly debug = inject(DebugService);
  private readonly sendFavourite = favouriteSender(inject(DeskApi), 'Desk');

  private readonly list = new ViewOpenings(new ListOpening(NOTHING_SHOWN));
  private readonly countsView = new ViewOpenings(new CountsOpening());

  /** Up from the list's opening until its first load ends, and while any load runs. */
  readonly listLoading = computed(() => this.list.current().loads.loading());
  readonly listError = computed(() => this.list.current().error());
  /** null until the attributes have come; a failure leaves them so. */
  readonly attributes = computed(() => this.list.current().attributes.value());

  /** Before the first reply the notices read it as "no days". */
  readonly counts = computed(() => this.countsView.current().counts.value()?.days ?? []);
  readonly showOthersReservations = computed(
    () => this.countsView.current().counts.value()?.showOthers === true,
  );
  readonly countsLoading = computed(() => this.countsView.current().counts.loading());
  /** Once set it stays until the counts view closes. */
  readonly countsError = computed(() => this.countsView.current().counts.error());

  /** A list view opens, with nothing loaded yet; it closes with `closed`. */
  openList(presenter: DeskListPresenter, closed: DestroyRef): void {
    this.list.start(new ListOpening(presenter), closed);
  }

  /** The free desks for the view's current search. */
  loadList(): void {
    void this.fetchFreeDesks(this.list.current());
  }

  loadAttributes(): void {
    this.list
      .current()
      .attributes.load(this.attributeApi.getAttributes('DESK'), toFilterAttributes, (error) =>
        this.logList('Loading the attributes', error),
      );
  }

  /** A counts view opens, with nothing loaded yet; it closes with `closed`. */
  openCounts(closed: DestroyRef): void {
    this.countsView.start(new CountsOpening(), closed);
  }

  loadCounts(): void {
    this.fetchCounts(this.countsView.current());
  }

  /** Books the days of one desk in one request, then reloads the list, booked or not. */
  book(deskId: Id, days: readonly Day[]): void {
    const list = this.list.current();
    bookAndReload(this.api.assignDeskSelfRange(days, deskId), {
      reload: () => this.listChanged(list),
      booked: () => this.bookedMessage(),
      refused: (error) => this.logDesk(deskId, `Booking ${days.join(',')}`, error),
    });
  }

  /** The server picks a free desk of the sector; the message names none. The counts reload. */
  bookAny(sectorId: Id, date: Day): void {
    const view = this.countsView.current();
    bookAndReload(this.api.assignAnyDesk(date, sectorId), {
      reload: () => this.countsChanged(view),
      booked: () => this.bookedMessage(),
      refused: (error) =>
        this.debug.debug(
          `Sector ${sectorId}: Booking any desk on ${date} failed: ${failureText(error)}`,
        ),
    });
  }

  /** One request per card at a time; the list takes the new state. */
  toggleFavourite(tap: FavouriteTap): void {
    const list = this.list.current();
    this.sendFavourite(tap, (change) => {
      if (list.open) list.presenter.markFavourite(change);
    });
  }

  private bookedMessage(): void {
    this.modal.open<unknown, MessageDialogData>(MessageDialog, {
      message: 'reservations.self.desk.success',
    });
  }

  private listChanged(list: ListOpening): void {
    if (list.open) void this.fetchFreeDesks(list);
  }

  private countsChanged(view: CountsOpening): void {
    if (view.open) this.fetchCounts(view);
  }

  /**
   * Requests are never cancelled, but a reply to a search the user has changed since would
   * show desks that do not match what the controls say: only the last search's reply counts.
   */
  private fetchFreeDesks(list: ListOpening): Promise<void> {
    const search = ++list.searches;
    const { number, attributesPresent } = list.presenter.search();
    return list.loads.run(async () => {
      try {
        const reply = await firstValueFrom(
          this.api.findDeskSelfAssignments({
            includeTaken: false,
            skipVisibleTill: false,
            filters: { attributesPresent },
            number,
          }),
        );
        if (!Array.isArray(reply)) throw new MalformedReplyError('the free desks');
        if (search === list.searches && list.open) list.presenter.show(toFreeDeskDays(reply));
      } catch (error) {
        // The lists of the previous load stay.
        if (search === list.searches) list.error.set(true);
        this.logList('Loading the free desks', error);
      }
    });
  }

  private fetchCounts(view: CountsOpening): void {
    view.counts.load(
      forkJoin([
        this.api.findAvailableDeskCounts(),
        from(this.settings.get(UserSettingKeys.deskShowOthersReservations)),
      ]),
      ([reply, showOthers]) => ({ days: toDeskCounts(reply), showOthers: isOn(showOthers) }),
      (error) => this.debug.debug(`Desk counts: loading failed: ${failureText(error)}`),
    );
  }

  private logList(what: string, error: unknown): void {
    this.debug.debug(`Available desks: ${what} failed: ${failureText(error)}`);
  }

  private logDesk(deskId: Id, what: string, error: unknown): void {
    this.debug.debug(`Desk ${deskId}: ${what} failed: ${failureText(error)}`);
  }
}
