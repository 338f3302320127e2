import { Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { firstValueFrom, forkJoin, from, map, switchMap } from 'rxjs';
import { LocalStoreService } from '../../../core/session/local-store.service';
import { StorageKey } from '../../../core/session/storage-keys';
import { SettingsService } from '../../../core/settings/settings.service';
import { UserSettingKeys, isOn } from '../../../core/settings/user-setting-keys';
import { FilterAttribute, toFilterAttributes } from '../../../shared/attributes-reply';
import { Day } from '../../../shared/days';
import { Id } from '../../../shared/free-days';
import { toFreeDeskDays } from '../../../shared/free-days-reply';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { AttributeApi } from '../../common/attribute.api';
import { AttributeChoice } from '../../self-service/attribute-filter/attribute-panel';
import { ReleaseDeskDialog } from '../../self-service/desks/day-dialogs/release-desk-dialog';
import { TakeDeskDialog } from '../../self-service/desks/day-dialogs/take-desk-dialog';
import { DeskRangesDialog } from '../../self-service/desks/ranges-dialog/desk-ranges-dialog';
import { MapCanvasFactory, konvaCanvas } from '../map-canvas';
import { MapDefinition, OfficeMapEntry, Point } from '../map-definition';
import { toOfficeMapList } from '../map-replies';
import { MapScreenState } from '../map-screen-state';
import { paintDeskItems } from './desk-items';
import { DeskOnMap, deskGroups } from './desk-on-map';
import { toOwnDesksOfDay } from './own-desks-of-day';

/** How the desk map's canvas is made; the state's specs put a fake in its place. */
export const DESK_MAP_CANVAS = new InjectionToken<MapCanvasFactory<DeskOnMap>>('desk map canvas', {
  factory: () => konvaCanvas(paintDeskItems),
});

/** The person tooltip: its text and the pointer in the map area it is placed beside. */
export interface PersonTooltip {
  readonly text: string;
  readonly at: Point;
}

/** The stored attribute selection: the ticked `id`s joined by ",". */
const SEPARATOR = ',';

/**
 * The desk map's state: the office maps by office and floor, and the desks of the shown day
 * matched by number and sector code against the free desks (filtered by the ticked attributes)
 * and the user's own; colleagues' desks carry who holds them. The ticked attributes are kept
 * on the device, so the map opens with the filter the user left it with.
 */
@Injectable()
export class DeskMapState extends MapScreenState<OfficeMapEntry, DeskOnMap> {
  private readonly assignments = inject(AssignmentUserApi);
  private readonly attributeApi = inject(AttributeApi);
  private readonly settings = inject(SettingsService);
  private readonly store = inject(LocalStoreService);
  private readonly canvasFactory = inject(DESK_MAP_CANVAS);

  protected readonly screenName = 'Desk map';
  protected readonly itemsName = 'desks';
  protected override readonly spinnerOnEveryMap = true;

  private showPeople = false;
  /** Settles once the check boxes are built (or could not be), before desks are asked for. */
  private filterReady: Promise<void> = Promise.resolve();
  private readonly attributesState = signal<readonly FilterAttribute[] | null>(null);
  private readonly ticked = signal<ReadonlySet<string>>(new Set());
  private readonly tooltipState = signal<PersonTooltip | null>(null);

  /** `USER_DESKS_FILTERING`: the filter button and panel. */
  readonly filtering = signal(false);
  /** One check box per attribute in the server's order; none until they have come. */
  readonly choices = computed<readonly AttributeChoice[]>(() =>
    (this.attributesState() ?? []).map((attribute) => ({
      ...attribute,
      selected: this.ticked().has(String(attribute.id)),
    })),
  );
  readonly tooltip = this.tooltipState.asReadonly();

  /** Reads the switches and the stored filter first, so the first desks are asked for with them. */
  override open(area: () => HTMLElement): void {
    void this.readSwitches().then(() => super.open(area));
  }

  /** A tick changes the filter at once: the map is fetched again and every desk redrawn. */
  tick(id: Id, selected: boolean): void {
    this.ticked.update((ids) => {
      const next = new Set(ids);
      if (selected) next.add(String(id));
      else next.delete(String(id));
      return next;
    });
    this.storeSelection();
    this.drawCurrentMap();
  }

  /** What a tap on the desk opens; after it the desks are drawn again where it may matter. */
  tap(desk: DeskOnMap): void {
    const action = desk.action;
    if (!action) return;
    if (action.kind === 'ranges') {
      this.modal
        .openEmpty(DeskRangesDialog, { deskId: action.deskId })
        .subscribe(() => this.redrawCurrent());
      return;
    }
    const dialog = action.kind === 'take' ? TakeDeskDialog : ReleaseDeskDialog;
    this.modal.openEmpty<boolean>(dialog, { desk: action.desk }).subscribe((done) => {
      if (done === true) this.redrawCurrent();
    });
  }

  /** The tooltip follows the pointer over a badge and goes when the pointer leaves it. */
  protected override pointAt(desk: DeskOnMap, at: Point | null): void {
    if (at && desk.badge) this.showPersonTooltip(desk.badge.tooltip, at);
    else this.hidePersonTooltip();
  }

  private showPersonTooltip(text: string, at: Point): void {
    this.tooltipState.set({ text, at });
  }

  protected override mapMovedOrZoomed(): void {
    this.hidePersonTooltip();
  }

  hidePersonTooltip(): void {
    this.tooltipState.set(null);
  }

  protected makeCanvas() {
    return this.canvasFactory;
  }

  protected fetchList() {
    return this.maps.getOfficeMaps();
  }

  protected narrowList(reply: unknown) {
    return toOfficeMapList(reply);
  }

  protected mapRequest(entry: OfficeMapEntry) {
    return { officeId: entry.officeId, floor: entry.floor, mapId: entry.mapId };
  }

  /**
   * The free desks (taken ones included) with the filter, and the user's own, side by side. A
   * map not booked by day has no day row, so it shows the list's day even after another map's
   * days were stepped.
   */
  protected fetchItems(stepped: Day, entry: OfficeMapEntry, definition: MapDefinition) {
    const day = entry.bookable ? stepped : (this.list()?.checkDay ?? stepped);
    this.hidePersonTooltip();
    return from(this.filterReady).pipe(
      switchMap(() =>
        forkJoin([
          this.assignments.findDeskSelfAssignments({
            from: day,
            to: day,
            skipVisibleTill: true,
            includeTaken: true,
            filters: { attributesPresent: this.getFilters() },
            mapId: entry.mapId,
          }),
          this.assignments.getDeskDayAssignments(day),
        ]),
      ),
      map(([free, own]) =>
        deskGroups(definition, {
          day,
          strategy: entry.clickStrategy,
          showPeople: this.showPeople,
          own: toOwnDesksOfDay(own),
          free: toFreeDeskDays(free),
        }),
      ),
    );
  }

  /** The ticked attributes' `id`s, in check-box order. */
  private getFilters(): Id[] {
    return this.choices()
      .filter((choice) => choice.selected)
      .map((choice) => choice.id);
  }

  /** Without the switches the map shows no filter and no people. */
  private async readSwitches(): Promise<void> {
    try {
      const settings = await this.settings.getSettings();
      this.showPeople = isOn(settings[UserSettingKeys.desksShowPeople]);
      if (isOn(settings[UserSettingKeys.desksFiltering])) {
        this.filtering.set(true);
        this.filterReady = this.loadFilter();
      }
    } catch (error) {
      this.log('Reading the switches', error);
    }
  }

  /** The attributes, ticked as the stored selection says; a failure leaves the panel empty. */
  private async loadFilter(): Promise<void> {
    const [reply, stored] = await Promise.allSettled([
      firstValueFrom(this.attributeApi.getAttributes('DESK')),
      this.store.getItem(StorageKey.selectedDeskFilters),
    ]);
    if (stored.status === 'fulfilled' && stored.value) {
      this.ticked.set(new Set(stored.value.split(SEPARATOR)));
    }
    try {
      if (reply.status === 'rejected') throw reply.reason;
      this.attributesState.set(toFilterAttributes(reply.value));
    } catch (error) {
      this.log('Loading the attributes', error);
    }
  }

  /** Only ids of attributes shown are kept; a failed write loses nothing but the memory. */
  private storeSelection(): void {
    const ids = this.getFilters().map(String).join(SEPARATOR);
    this.store.setItem(StorageKey.selectedDeskFilters, ids).catch((error: unknown) => {
      this.log('Storing the attribute selection', error);
    });
  }
}
