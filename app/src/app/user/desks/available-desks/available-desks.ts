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
import { Subject, debounceTime } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { SettingsService } from '../../../core/settings/settings.service';
import { UserSettingKeys, isOn } from '../../../core/settings/user-setting-keys';
import { Day } from '../../../shared/days';
import { failureText } from '../../../shared/failure-text';
import { FreeDeskDay, Id } from '../../../shared/free-days';
import { SortKind } from '../../../shared/list-sort';
import { Announce } from '../../../ui/a11y/announce';
import { ErrorLine } from '../../../ui/controls/error/error';
import { InputCheckbox } from '../../../ui/controls/input-checkbox/input-checkbox';
import { Loader } from '../../../ui/controls/loader/loader';
import { AttributeFilter } from '../../self-service/attribute-filter/attribute-filter';
import { AttributeTick } from '../../self-service/attribute-filter/attribute-panel';
import { FavouriteChange, FavouriteTap } from '../../self-service/cards/favourite-toggle';
import { DESK_LIST } from '../../self-service/desk-area';
import { FreeList } from '../../self-service/free-list/free-list';
import { languageCollation } from '../../self-service/free-list/language-collation';
import { NearEnd } from '../../self-service/free-list/near-end';
import { RenderLimit } from '../../self-service/free-list/render-limit';
import { SearchField } from '../../self-service/list-controls/search-field';
import { SortChoice } from '../../self-service/list-controls/sort-choice';
import { ViewsContent } from '../../self-service/views-frame/views-content';
import { DeskListSearch, DeskState } from '../desk-state';
import { FreeDeskCard } from '../../self-service/desks/free-desk/free-desk';

/** The number search asks the server this long after the last change. */
export const SEARCH_WAIT_MS = 700;

/** The value of the grouping strategy switch that opens the list grouped. */
const GROUPED_STRATEGY = 'on';

/**
 * The list view of desk self-service: every free desk by day or run, searched by number and
 * filtered by attributes on the server, first ordered by date.
 */
@Component({
  selector: 'lw-available-desks',
  imports: [
    Announce,
    AttributeFilter,
    ErrorLine,
    FormsModule,
    FreeDeskCard,
    InputCheckbox,
    Loader,
    NearEnd,
    SearchField,
    SortChoice,
    TranslatePipe,
  ],
  templateUrl: './available-desks.html',
  styleUrl: './available-desks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvailableDesksScreen {
  private readonly state = inject(DeskState);
  private readonly settings = inject(SettingsService);
  private readonly debug = inject(DebugService);

  /** A typed search and a tick may both be on their way; the spinner waits for both. */
  protected readonly loading = this.state.listLoading;
  /** A failed search says so until the screen is left; the earlier desks stay below. */
  protected readonly error = this.state.listError;

  protected readonly list = new FreeList(DESK_LIST, languageCollation(), 'date');
  protected readonly days = new RenderLimit(this.list.shownDays);
  protected readonly ranges = new RenderLimit(this.list.shownRanges);

  protected readonly search = signal('');
  protected readonly grouped = signal(false);
  protected readonly filtering = signal(false);
  protected readonly groupEnabled = signal(false);
  private readonly selected = signal<ReadonlySet<Id>>(new Set());
  /** In the server's order; none until they have come. */
  protected readonly attributes = computed(() =>
    (this.state.attributes() ?? []).map((attribute) => ({
      ...attribute,
      selected: this.selected().has(attribute.id),
    })),
  );

  private readonly searchChanges = new Subject<void>();

  constructor() {
    this.openList();
    this.listenToPull();
    this.listenToSearch();
    // The first search goes out before the switches are read, with no attribute ticked.
    this.loadData();
    void this.readSettings();
  }

  protected book(deskId: Id, days: readonly Day[]): void {
    this.state.book(deskId, days);
  }

  protected toggleFavourite(tap: FavouriteTap): void {
    this.state.toggleFavourite(tap);
  }

  protected searchChanged(text: string): void {
    this.search.set(text);
    this.searchChanges.next();
  }

  /** The reload follows after the wait, as for any change of the text. */
  protected resetSearch(): void {
    this.searchChanged('');
  }

  /** Each tick asks the server at once. */
  protected attributeTicked({ id, selected }: AttributeTick): void {
    this.selected.update((ids) => {
      const next = new Set(ids);
      if (selected) next.add(id);
      else next.delete(id);
      return next;
    });
    this.newSearch();
  }

  protected groupChanged(grouped: boolean): void {
    this.grouped.set(grouped);
    this.resetRendering();
  }

  protected sortChosen(kind: SortKind): void {
    this.resetRendering();
    this.list.sortBy(kind);
  }

  private loadData(): void {
    this.state.loadList();
  }

  /** A search the user changed starts drawing from the first batch again. */
  private newSearch(): void {
    this.resetRendering();
    this.loadData();
  }

  /** The ticked attributes, in check-box order. */
  private getFilters(): Id[] {
    return this.attributes()
      .filter((attribute) => attribute.selected)
      .map((attribute) => attribute.id);
  }

  private currentSearch(): DeskListSearch {
    return { number: this.search(), attributesPresent: this.getFilters() };
  }

  /** Nothing is filtered on the device: the server has searched already. */
  private show(days: readonly FreeDeskDay[]): void {
    this.list.load(days);
    this.list.sortBy(this.list.sortKind());
  }

  private favouriteChanged({ id, favourite }: FavouriteChange): void {
    this.list.markFavourite(id, favourite);
  }

  private resetRendering(): void {
    this.days.reset();
    this.ranges.reset();
  }

  private openList(): void {
    this.state.openList(
      {
        search: () => this.currentSearch(),
        show: (days) => this.show(days),
        markFavourite: (change) => this.favouriteChanged(change),
      },
      inject(DestroyRef),
    );
  }

  private listenToPull(): void {
    inject(ViewsContent, { optional: true })
      ?.pulled.pipe(takeUntilDestroyed())
      .subscribe(() => this.loadData());
  }

  private listenToSearch(): void {
    this.searchChanges
      .pipe(debounceTime(SEARCH_WAIT_MS), takeUntilDestroyed())
      .subscribe(() => this.newSearch());
  }

  /** Without the switches the screen stays as it opened: no filter, no grouping box. */
  private async readSettings(): Promise<void> {
    try {
      const settings = await this.settings.getSettings();
      this.groupEnabled.set(isOn(settings[UserSettingKeys.groupItemsEnabled]));
      if (settings[UserSettingKeys.groupItemsDefaultStrategy] === GROUPED_STRATEGY) {
        this.grouped.set(true);
      }
      if (isOn(settings[UserSettingKeys.desksFiltering])) {
        this.filtering.set(true);
        this.state.loadAttributes();
      }
    } catch (error) {
      this.debug.debug(`Available desks: Reading the switches failed: ${failureText(error)}`);
    }
  }
}
