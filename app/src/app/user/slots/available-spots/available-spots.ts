/*
 * Shows the parking list screen by passing search results from ParkingState through one FreeList,
 * which groups, sorts and filters them for the template. The constructor registers its callbacks
 * with the state first, then subscribes to refreshes and filter changes, then reads the settings
 * and asks for the first load. A result arrives in show(), which fills the list and ends in
 * sortBy(), and that ends in filterFreeSlots(). Typing and lot boxes reach the same filter step
 * through a debounced subject. Booking, stars and offers are handed on to the state.
 */
import { Announce } from '../../../ui/a11y/announce';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, debounceTime, filter } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { LocalStoreService } from '../../../core/session/local-store.service';
import { StorageKey } from '../../../core/session/storage-keys';
import { SettingsService } from '../../../core/settings/settings.service';
import { UserSettingKeys, isOn } from '../../../core/settings/user-setting-keys';
import { AppService } from '../../../core/shell/app.service';
import { Day } from '../../../shared/days';
import { Id, SlotSearchResult } from '../../../shared/free-days';
import { checkedPlaces, groupAfterLoad, storedPlaces } from '../../../shared/list-filters';
import { SortKind } from '../../../shared/list-sort';
import { ErrorLine } from '../../../ui/controls/error/error';
import { InputCheckbox } from '../../../ui/controls/input-checkbox/input-checkbox';
import { Loader } from '../../../ui/controls/loader/loader';
import { FormattedText } from '../../../ui/i18n/formatted-text';
import { failureText } from '../../../shared/failure-text';
import { FavouriteChange, FavouriteTap } from '../../self-service/cards/favourite-toggle';
import { FreeList } from '../../self-service/free-list/free-list';
import { languageCollation } from '../../self-service/free-list/language-collation';
import { NearEnd } from '../../self-service/free-list/near-end';
import { RenderLimit } from '../../self-service/free-list/render-limit';
import { SearchField } from '../../self-service/list-controls/search-field';
import { SortChoice } from '../../self-service/list-controls/sort-choice';
import { SLOT_LIST } from '../../self-service/parking-area';
import { ViewsContent } from '../../self-service/views-frame/views-content';
import { FreeSlotCard } from '../../self-service/parking/free-slot/free-slot';
import { OfferCard } from '../offers/offer';
import { ParkingState } from '../parking-state';
import { Offer } from '../slot-replies';

/** The search and the lot filter act this long after the last change. */
export const FILTER_WAIT_MS = 200;

/**
 * One lot's tick box. Boxes are replaced, not changed in place, so the places signal sees a new
 * value.
 */
interface PlaceBox {
  readonly name: string;
  readonly checked: boolean;
}

/** The list view of parking self-service: offers on top, then every free space by day or run. */
@Component({
  selector: 'lw-available-spots',
  imports: [
    Announce,
    ErrorLine,
    FormattedText,
    FormsModule,
    FreeSlotCard,
    InputCheckbox,
    Loader,
    NearEnd,
    OfferCard,
    SearchField,
    SortChoice,
    TranslatePipe,
  ],
  templateUrl: './available-spots.html',
  styleUrl: './available-spots.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvailableSpotsScreen {
  private readonly state = inject(ParkingState);
  private readonly settings = inject(SettingsService);
  private readonly store = inject(LocalStoreService);
  private readonly app = inject(AppService);
  private readonly debug = inject(DebugService);

  protected readonly offers = this.state.offers;
  protected readonly offersLoading = this.state.offersLoading;
  protected readonly offersError = this.state.offersError;
  protected readonly spotsLoading = this.state.freeSpacesLoading;

  protected readonly list = new FreeList(SLOT_LIST, languageCollation());
  /**
   * Days and runs have separate render limits over the same list; resetRendering() resets both, so
   * switching the grouping starts either view afresh.
   */
  protected readonly days = new RenderLimit(this.list.shownDays);
  protected readonly ranges = new RenderLimit(this.list.shownRanges);

  protected readonly search = signal('');
  protected readonly grouped = signal(false);
  protected readonly places = signal<readonly PlaceBox[]>([]);
  /**
   * Set once the lot boxes have been started from a result; later results then leave the boxes and
   * the user's ticks alone.
   */
  private placesBuilt = false;

  protected readonly quickFilter = signal(false);
  protected readonly groupEnabled = signal(false);
  /**
   * A plain field, not a signal: show() reads it at the moment a result arrives, and nothing
   * computed depends on it.
   */
  private groupIfMany = false;

  /**
   * Comparing with true makes this false while there is no result yet, so a missing result is not
   * taken for missing subscriptions.
   */
  protected readonly noSubscriptions = computed(
    () => this.state.freeSpaces()?.noSubscriptions === true,
  );
  /**
   * True once both loads are over and neither offers nor days came. Having no subscriptions is
   * excluded because it is a case of its own.
   */
  protected readonly nothingAtAll = computed(
    () =>
      !this.offersLoading() &&
      !this.spotsLoading() &&
      this.offers().length === 0 &&
      this.list.dayCount() === 0 &&
      !this.noSubscriptions(),
  );
  /**
   * Needs both the setting and at least one box. filterFreeSlots() relies on this too, so with the
   * boxes hidden the ticks do not restrict the list.
   */
  protected readonly showsFilter = computed(() => this.quickFilter() && this.places().length > 0);

  /**
   * Carries no value: the filter reads the search text and the boxes from their signals when it
   * runs.
   */
  private readonly filterChanges = new Subject<void>();

  constructor() {
    this.openList();
    this.listenToRefresh();
    this.listenToFilter();
    // The first load waits for the settings, because show() reads groupIfMany and, through the
    // filter, quickFilter.
    void this.readSettings().then(() => this.state.loadList());
  }

  protected book(slotId: Id, days: readonly Day[]): void {
    this.state.book(slotId, days);
  }

  protected toggleFavourite(tap: FavouriteTap): void {
    this.state.toggleFavourite(tap);
  }

  protected acceptOffer(offer: Offer): void {
    this.state.acceptOffer(offer);
  }

  protected rejectOffer(offer: Offer): void {
    this.state.rejectOffer(offer);
  }

  /**
   * The signal changes at once, so the field follows the typing, while the list follows after the
   * wait.
   */
  protected searchChanged(text: string): void {
    this.search.set(text);
    this.filterChanges.next();
  }

  protected resetSearch(): void {
    this.searchChanged('');
  }

  protected placeChanged(index: number, checked: boolean): void {
    // Builds a new array with a new object at the index and the other boxes as they were. With
    // three boxes and index 1, boxes 0 and 2 stay the same objects.
    this.places.update((boxes) =>
      boxes.map((box, at) => (at === index ? { ...box, checked } : box)),
    );
    this.filterChanges.next();
  }

  /**
   * The items and their order stay the same here, so there is no new sort or filter, just a fresh
   * start for rendering.
   */
  protected groupChanged(grouped: boolean): void {
    this.grouped.set(grouped);
    this.resetRendering();
  }

  /**
   * Resets here because sortBy() filters with fromUser false. As that filter reads the current
   * signals, a search still waiting out its delay takes effect right away.
   */
  protected sortChosen(kind: SortKind): void {
    this.resetRendering();
    this.sortBy(kind);
  }

  /**
   * Sorts again by the kind already chosen, which puts the changed entry through order and filter
   * without resetting the render limits.
   */
  private markFavourite({ id, favourite }: FavouriteChange): void {
    this.list.markFavourite(id, favourite);
    this.sortBy(this.list.sortKind());
  }

  private sortBy(kind: SortKind): void {
    this.list.sortBy(kind);
    this.filterFreeSlots(false);
  }

  /** The lot filter applies while its boxes are shown, so no box can hide what it cannot show. */
  private filterFreeSlots(fromUser: boolean): void {
    // null stands for no lot restriction. With the boxes shown and none ticked, an empty set is
    // passed instead, which is a different case.
    let places: ReadonlySet<string> | null = null;
    if (this.showsFilter()) {
      const checked = this.places()
        .filter((box) => box.checked)
        .map((box) => box.name);
      places = new Set(checked);
      // Not awaited: the list is filtered without waiting for the store, and a failed write is
      // merely logged. This also runs after a load or a sort, not just after a tick.
      this.store
        .setItem(StorageKey.selectedParkings, storedPlaces(checked))
        .catch((error: unknown) => this.log('Storing the lot filter', error));
    }
    // A reload, a sort or a star change comes with false, so the render limits are left to the
    // caller.
    if (fromUser) this.resetRendering();
    this.list.filterBy({ search: this.search(), places });
  }

  /** A new result: the lot boxes once, from the stored choice; then the days, grouping and order. */
  private async show(result: SlotSearchResult): Promise<void> {
    if (!this.placesBuilt) {
      // Set before the await, so a second result arriving while the store is being read does not
      // build the boxes again.
      this.placesBuilt = true;
      const stored = await this.store.getItem(StorageKey.selectedParkings);
      const names = result.subscriptions.map((lot) => lot.parkingName);
      const checked = checkedPlaces(names, stored);
      // Names and ticks are paired by position, so checkedPlaces() has to answer in the order of
      // the names.
      this.places.set(names.map((name, index) => ({ name, checked: checked[index] })));
    }
    this.list.load(result.slots);
    // Counts the slots as received, before search or lots narrow them, so a filter in force does
    // not sway the grouping.
    this.grouped.set(groupAfterLoad(this.grouped(), this.groupIfMany, result.slots.length));
    this.sortBy(this.list.sortKind());
  }

  private resetRendering(): void {
    this.days.reset();
    this.ranges.reset();
  }

  /** The list starts empty, with its loaders up, whatever an earlier opening showed. */
  private openList(): void {
    // Must come before the first loadList(), since these callbacks are how a result gets into this
    // screen's list. The DestroyRef ties the registration to this component.
    this.state.openList(
      {
        show: (result) => this.show(result),
        markFavourite: (change) => this.markFavourite(change),
      },
      inject(DestroyRef),
    );
  }

  /**
   * Runs from the constructor because inject() and takeUntilDestroyed() without an argument need
   * an injection context. Requests carrying false are dropped.
   */
  private listenToRefresh(): void {
    this.app
      .dataRefreshRequested()
      .pipe(
        filter((reload) => reload),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.state.loadList());
    // Outside a ViewsContent the injection gives null and the whole chain is skipped, so the
    // screen then has no pull to refresh.
    inject(ViewsContent, { optional: true })
      ?.pulled.pipe(takeUntilDestroyed())
      .subscribe(() => this.state.loadList());
  }

  /**
   * Changes at 0, 100 and 250 ms lead to one filter run at 450 ms, FILTER_WAIT_MS after the last.
   * Leaving the screen ends the wait without a run.
   */
  private listenToFilter(): void {
    this.filterChanges
      .pipe(debounceTime(FILTER_WAIT_MS), takeUntilDestroyed())
      .subscribe(() => this.filterFreeSlots(true));
  }

  private async readSettings(): Promise<void> {
    const settings = await this.settings.getSettings();
    this.quickFilter.set(isOn(settings[UserSettingKeys.selfAssignQuickFilter]));
    this.groupEnabled.set(isOn(settings[UserSettingKeys.groupItemsEnabled]));
    this.groupIfMany = isOn(settings[UserSettingKeys.groupItemsIfMany]);
  }

  private log(what: string, error: unknown): void {
    this.debug.debug(`Available spots: ${what} failed: ${failureText(error)}`);
  }
}
