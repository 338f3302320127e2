import { DestroyRef, Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { forkJoin } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { ConfigService } from '../../../core/http/config.service';
import { failureText } from '../../../shared/failure-text';
import { toSlotSearchResult } from '../../../shared/free-days-reply';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { ReleaseSlotDialog } from '../../self-service/parking/day-dialogs/release-slot-dialog';
import { TakeSlotDialog } from '../../self-service/parking/day-dialogs/take-slot-dialog';
import { SlotRangesDialog } from '../../self-service/parking/ranges-dialog/slot-ranges-dialog';
import { DrawSequence } from '../engine/draw-sequence';
import { Symbols } from '../engine/symbols';
import { MapCanvas, MapCanvasFactory, konvaCanvas } from '../map-canvas';
import { MapDefinition, MapList, ParkingMapEntry } from '../map-definition';
import { MapApi } from '../map.api';
import { toMapDefinition, toParkingMapList } from '../map-replies';
import { toOwnParkingDays } from './own-parking-days';
import { paintParkingItems } from './parking-items';
import { SlotAction, SlotOnMap, slotGroups } from './slot-on-map';

/** How the parking map's canvas is made; the state's specs put a fake in its place. */
export const PARKING_MAP_CANVAS = new InjectionToken<MapCanvasFactory<SlotOnMap>>(
  'parking map canvas',
  { factory: () => konvaCanvas(paintParkingItems) },
);

/**
 * The parking map's state: the list of maps, the map and day shown, the spaces of the day with
 * their states, the loading and error flags, and the commands. Provided by the screen, it lives
 * as long as the screen and ends the engine with it. Only the map chosen last, and the spaces
 * of the day and map shown last, are ever drawn, whatever order the replies come in.
 */
@Injectable()
export class ParkingMapState {
  private readonly maps = inject(MapApi);
  private readonly assignments = inject(AssignmentUserApi);
  private readonly modal = inject(ModalService);
  private readonly debug = inject(DebugService);
  private readonly config = inject(ConfigService);
  private readonly makeCanvas = inject(PARKING_MAP_CANVAS);

  private canvas: MapCanvas<SlotOnMap> | null = null;
  /** The map area, sized for the map about to be drawn. */
  private area: (() => HTMLElement) | null = null;
  private readonly mapFetches = new DrawSequence();
  private readonly redraws = new DrawSequence();
  /** What the engine drew last, for drawing the spaces again after a dialog. */
  private shown: { symbols: Symbols; map: MapDefinition; entry: ParkingMapEntry } | null = null;

  private readonly listState = signal<MapList<ParkingMapEntry> | null>(null);
  private readonly indexState = signal(0);
  private readonly dayState = signal<string | null>(null);
  private readonly slotsState = signal<readonly SlotOnMap[]>([]);

  readonly list = this.listState.asReadonly();
  /** Only until the list of maps arrives. */
  readonly listLoading = signal(true);
  readonly listError = signal(false);
  /** While the first map's definition is fetched. */
  readonly mapLoading = signal(false);
  /** The map shown could not be read or drawn. */
  readonly mapError = signal(false);
  /** The spaces of the shown day could not be had; the map stays dimmed. */
  readonly slotsError = signal(false);
  readonly current = computed(() => this.listState()?.maps[this.indexState()] ?? null);
  readonly several = computed(() => (this.listState()?.maps.length ?? 0) > 1);
  readonly day = this.dayState.asReadonly();
  /** The spaces as drawn, for the list that stands in for the canvas. */
  readonly slots = this.slotsState.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** Loads the list of maps and draws the first into the map area. */
  open(area: () => HTMLElement): void {
    this.area = area;
    this.maps.getParkingMaps().subscribe({
      next: (reply) => {
        this.listLoading.set(false);
        try {
          this.showList(toParkingMapList(reply));
        } catch (error) {
          this.listError.set(true);
          this.log('The list of maps', error);
        }
      },
      error: (error: unknown) => {
        this.listLoading.set(false);
        this.listError.set(true);
        this.log('The list of maps', error);
      },
    });
  }

  prevMap(): void {
    this.stepMap(-1);
  }

  nextMap(): void {
    this.stepMap(1);
  }

  prevDay(): void {
    this.canvas?.prevDay();
    this.dayState.set(this.canvas?.checkDay ?? null);
  }

  nextDay(): void {
    this.canvas?.nextDay();
    this.dayState.set(this.canvas?.checkDay ?? null);
  }

  panBy(delta: { x: number; y: number }): void {
    this.canvas?.panBy(delta);
  }

  zoomBy(factor: number): void {
    this.canvas?.zoomBy(factor);
  }

  /** What a tap on the space opens; after it the spaces are drawn again where it may matter. */
  tap(slot: SlotOnMap): void {
    if (slot.action) this.act(slot.action);
  }

  private showList(list: MapList<ParkingMapEntry>): void {
    this.listState.set(list);
    if (list.maps.length === 0) return;
    this.canvas = this.makeCanvas(
      {
        assetsUrl: (path) => this.config.assetsUrl(path),
        debug: (line) => this.debug.debug(line),
      },
      list.checkDay,
    );
    this.dayState.set(list.checkDay);
    this.mapLoading.set(true);
    this.drawCurrentMap();
  }

  /** Wraps from the first map to the last and back; the day stays. */
  private stepMap(step: number): void {
    const count = this.listState()?.maps.length ?? 0;
    if (count === 0) return;
    this.indexState.update((index) => (index + step + count) % count);
    this.drawCurrentMap();
  }

  private drawCurrentMap(): void {
    const entry = this.current();
    if (!entry || !this.canvas || !this.area) return;
    const ticket = this.mapFetches.next();
    const canvas = this.canvas;
    const area = this.area;
    this.maps.getMap({ parkingId: entry.parkingId, mapId: entry.mapId }).subscribe({
      next: (reply) => {
        if (!this.mapFetches.isCurrent(ticket)) return;
        let map: MapDefinition;
        try {
          map = toMapDefinition(reply);
        } catch (error) {
          this.mapFailed(`Map ${entry.mapId}`, error);
          return;
        }
        this.mapLoading.set(false);
        this.mapError.set(false);
        void canvas
          .drawMap(map, area(), (symbols, drawn) => this.redrawSlots(symbols, drawn, entry))
          .then((outcome) => {
            if (outcome === 'failed') this.mapError.set(true);
          });
      },
      error: (error: unknown) => {
        if (this.mapFetches.isCurrent(ticket)) this.mapFailed(`Map ${entry.mapId}`, error);
      },
    });
  }

  /** The engine's redraw: the spaces of the shown day, once both replies are in. */
  private redrawSlots(symbols: Symbols, map: MapDefinition, entry: ParkingMapEntry): void {
    const canvas = this.canvas;
    if (!canvas) return;
    this.shown = { symbols, map, entry };
    const ticket = this.redraws.next();
    const day = canvas.checkDay;
    canvas.clearItemsResources();
    canvas.setBusy(true);
    this.slotsState.set([]);
    forkJoin([
      this.assignments.findSelfAssignments({
        from: day,
        to: day,
        skipVisibleTill: true,
        includeTaken: true,
        mapId: entry.mapId,
      }),
      this.assignments.getParkingDayAssignments(day, entry.mapId),
    ]).subscribe({
      next: ([free, own]) => {
        if (!this.redraws.isCurrent(ticket)) return;
        try {
          const groups = slotGroups(map, {
            day,
            strategy: entry.clickStrategy,
            own: toOwnParkingDays(own),
            free: toSlotSearchResult(free).slots,
          });
          canvas.setBusy(false);
          this.slotsError.set(false);
          canvas.paint(symbols, map, groups, (slot) => this.tap(slot));
          this.slotsState.set(groups.flatMap((group) => group.items));
        } catch (error) {
          this.slotsFailed(day, error);
        }
      },
      error: (error: unknown) => {
        if (this.redraws.isCurrent(ticket)) this.slotsFailed(day, error);
      },
    });
  }

  private act(action: SlotAction): void {
    if (action.kind === 'ranges') {
      this.modal
        .openEmpty(SlotRangesDialog, { slotId: action.slotId })
        .subscribe(() => this.redrawCurrent());
      return;
    }
    const dialog = action.kind === 'take' ? TakeSlotDialog : ReleaseSlotDialog;
    this.modal.openEmpty<boolean>(dialog, { slot: action.slot }).subscribe((done) => {
      if (done === true) this.redrawCurrent();
    });
  }

  /** The spaces again, for the map and day shown now. */
  private redrawCurrent(): void {
    const shown = this.shown;
    if (shown) this.redrawSlots(shown.symbols, shown.map, shown.entry);
  }

  private mapFailed(what: string, error: unknown): void {
    this.mapLoading.set(false);
    this.mapError.set(true);
    this.log(what, error);
  }

  private slotsFailed(day: string, error: unknown): void {
    this.slotsError.set(true);
    this.log(`The spaces of ${day}`, error);
  }

  private log(what: string, error: unknown): void {
    this.debug.debug(`Parking map: ${what} failed: ${failureText(error)}`);
  }

  private leave(): void {
    this.mapFetches.cancel();
    this.redraws.cancel();
    this.canvas?.destroy();
    this.canvas = null;
  }
}
