import { MalformedReplyError } from '../../../shared/reply-fields';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, debounceTime, filter, firstValueFrom } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { OffersService } from '../../../core/push/offers.service';
import { LocalStoreService } from '../../../core/session/local-store.service';
import { StorageKey } from '../../../core/session/storage-keys';
import { SettingsService } from '../../../core/settings/settings.service';
import { UserSettingKeys, isOn } from '../../../core/settings/user-setting-keys';
import { AppService } from '../../../core/shell/app.service';
import { isRecord } from '../../../shared/is-record';
import { toSlotSearchResult } from '../../../shared/free-days-reply';
import { SlotSearchResult } from '../../../shared/free-days';
import { checkedPlaces, groupAfterLoad, storedPlaces } from '../../../shared/list-filters';
import { SortKind } from '../../../shared/list-sort';
import { ErrorLine } from '../../../ui/controls/error/error';
import { InputCheckbox } from '../../../ui/controls/input-checkbox/input-checkbox';
import { InputField } from '../../../ui/controls/input-text/input-field';
import { InputText } from '../../../ui/controls/input-text/input-text';
import { Loader } from '../../../ui/controls/loader/loader';
import { FormattedText } from '../../../ui/i18n/formatted-text';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { failureText } from '../../../shared/failure-text';
import { IconsService } from '../../common/icons.service';
import { FavouriteChange } from '../../self-service/cards/favourite-toggle';
import { FreeList } from '../../self-service/free-list/free-list';
import { NearEnd } from '../../self-service/free-list/near-end';
import { RenderLimit } from '../../self-service/free-list/render-limit';
import { SLOT_LIST, attributeIcons } from '../../self-service/parking-area';
import { FreeSlotCard } from '../free-slot/free-slot';
import { OfferCard } from '../offers/offer';
import { Offer, toOffers } from '../slot-replies';
import { ViewsContent } from '../../self-service/views-frame/views-content';

/** The search and the lot filter act this long after the last change. */
export const FILTER_WAIT_MS = 200;

interface PlaceBox {
  readonly name: string;
  readonly checked: boolean;
}

/** The list view of parking self-service: offers on top, then every free space by day or run. */
@Component({
  selector: 'lw-available-spots',
  imports: [
    ErrorLine,
    FormattedText,
    FormsModule,
    FreeSlotCard,
    InputCheckbox,
    InputField,
    InputText,
    Loader,
    NearEnd,
    OfferCard,
    TranslatePipe,
  ],
  templateUrl: './available-spots.html',
  styleUrl: './available-spots.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvailableSpotsScreen {
  private readonly api = inject(AssignmentUserApi);
  private readonly icons = inject(IconsService);
  private readonly offersService = inject(OffersService);
  private readonly settings = inject(SettingsService);
  private readonly store = inject(LocalStoreService);
  private readonly translate = inject(TranslateService);
  private readonly app = inject(AppService);
  private readonly debug = inject(DebugService);

  protected readonly offers = signal<readonly Offer[]>([]);
  /** Only until the first offers request ends; later loads keep the old list meanwhile. */
  protected readonly offersLoading = signal(true);
  protected readonly offersError = signal(false);

  private readonly result = signal<SlotSearchResult | null>(null);
  /** Loads may overlap; the flag stays up until the last one ends. */
  private readonly pendingSpotLoads = signal(0);
  private readonly firstSpotLoad = signal(true);
  protected readonly spotsLoading = computed(
    () => this.firstSpotLoad() || this.pendingSpotLoads() > 0,
  );

  protected readonly list = new FreeList(SLOT_LIST, () => {
    const lang = this.translate.getCurrentLang() ?? 'en';
    return new Intl.Collator(lang).compare;
  });
  protected readonly days = new RenderLimit(this.list.shownDays);
  protected readonly ranges = new RenderLimit(this.list.shownRanges);

  protected readonly search = signal('');
  protected readonly grouped = signal(false);
  protected readonly places = signal<readonly PlaceBox[]>([]);
  private placesBuilt = false;

  protected readonly quickFilter = signal(false);
  protected readonly groupEnabled = signal(false);
  private groupIfMany = false;

  protected readonly noSubscriptions = computed(() => this.result()?.noSubscriptions === true);
  protected readonly nothingAtAll = computed(
    () =>
      !this.offersLoading() &&
      !this.spotsLoading() &&
      this.offers().length === 0 &&
      this.list.dayCount() === 0 &&
      !this.noSubscriptions(),
  );
  protected readonly showsFilter = computed(() => this.quickFilter() && this.places().length > 0);

  private readonly filterChanges = new Subject<void>();

  constructor() {
    this.listenToRefresh();
    this.filterChanges
      .pipe(debounceTime(FILTER_WAIT_MS), takeUntilDestroyed())
      .subscribe(() => this.filterFreeSlots(true));
    void this.readSettings().then(() => this.loadData());
  }

  loadData(): void {
    void this.loadSelfAssignSlots();
    this.loadOffers();
  }

  protected searchChanged(text: string): void {
    this.search.set(text);
    this.filterChanges.next();
  }

  protected resetSearch(): void {
    this.searchChanged('');
  }

  protected placeChanged(index: number, checked: boolean): void {
    this.places.update((boxes) =>
      boxes.map((box, at) => (at === index ? { ...box, checked } : box)),
    );
    this.filterChanges.next();
  }

  protected groupChanged(grouped: boolean): void {
    this.grouped.set(grouped);
    this.resetRendering();
  }

  protected sortChosen(kind: SortKind): void {
    this.resetRendering();
    this.sortBy(kind);
  }

  protected favouriteChanged({ slotId, favourite }: FavouriteChange): void {
    this.list.markFavourite(slotId, favourite);
    this.sortBy(this.list.sortKind());
  }

  private sortBy(kind: SortKind): void {
    this.list.sortBy(kind);
    this.filterFreeSlots(false);
  }

  /** The lot filter applies while its boxes are shown, so no box can hide what it cannot show. */
  private filterFreeSlots(fromUser: boolean): void {
    let places: ReadonlySet<string> | null = null;
    if (this.showsFilter()) {
      const checked = this.places()
        .filter((box) => box.checked)
        .map((box) => box.name);
      places = new Set(checked);
      this.store
        .setItem(StorageKey.selectedParkings, storedPlaces(checked))
        .catch((error: unknown) => this.log('Storing the lot filter', error));
    }
    if (fromUser) this.resetRendering();
    this.list.filterBy({ search: this.search(), places });
  }

  private loadOffers(): void {
    this.api.getOffers().subscribe({
      next: (reply) => {
        try {
          const offers = toOffers(reply);
          this.offers.set(offers);
          this.offersService.publishOffersCount(offers.length);
        } catch (error) {
          this.offersFailed(error);
        }
        this.offersLoading.set(false);
      },
      error: (error: unknown) => {
        this.offersFailed(error);
        this.offersLoading.set(false);
      },
    });
  }

  protected async loadSelfAssignSlots(): Promise<void> {
    this.pendingSpotLoads.update((count) => count + 1);
    try {
      const reply = await firstValueFrom(
        this.api.findSelfAssignments({ skipVisibleTill: false, includeTaken: false }),
      );
      if (!isRecord(reply)) throw new MalformedReplyError('the free spaces');
      const result = toSlotSearchResult(reply);
      await this.icons.checkIconsReady(attributeIcons(result.slots));
      await this.apply(result);
    } catch (error) {
      // Not shown: the lists of the previous load stay.
      this.log('Loading the free spaces', error);
    } finally {
      this.firstSpotLoad.set(false);
      this.pendingSpotLoads.update((count) => count - 1);
    }
  }

  private async apply(result: SlotSearchResult): Promise<void> {
    if (!this.placesBuilt) {
      this.placesBuilt = true;
      const stored = await this.store.getItem(StorageKey.selectedParkings);
      const names = result.subscriptions.map((lot) => lot.parkingName);
      const checked = checkedPlaces(names, stored);
      this.places.set(names.map((name, index) => ({ name, checked: checked[index] })));
    }
    this.result.set(result);
    this.list.load(result.slots);
    this.grouped.set(groupAfterLoad(this.grouped(), this.groupIfMany, result.slots.length));
    this.sortBy(this.list.sortKind());
  }

  private resetRendering(): void {
    this.days.reset();
    this.ranges.reset();
  }

  private listenToRefresh(): void {
    this.app
      .dataRefreshRequested()
      .pipe(
        filter((reload) => reload),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.loadData());
    inject(ViewsContent, { optional: true })
      ?.pulled.pipe(takeUntilDestroyed())
      .subscribe(() => this.loadData());
  }

  private async readSettings(): Promise<void> {
    const settings = await this.settings.getSettings();
    this.quickFilter.set(isOn(settings[UserSettingKeys.selfAssignQuickFilter]));
    this.groupEnabled.set(isOn(settings[UserSettingKeys.groupItemsEnabled]));
    this.groupIfMany = isOn(settings[UserSettingKeys.groupItemsIfMany]);
  }

  private offersFailed(error: unknown): void {
    this.offersError.set(true);
    this.log('Loading the offers', error);
  }

  private log(what: string, error: unknown): void {
    this.debug.debug(`Available spots: ${what} failed: ${failureText(error)}`);
  }
}
