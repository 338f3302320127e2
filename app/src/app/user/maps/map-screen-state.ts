import { DestroyRef, computed, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { DebugService } from '../../core/debug/debug.service';
import { ConfigService } from '../../core/http/config.service';
import { Day } from '../../shared/days';
import { failureText } from '../../shared/failure-text';
import { ModalService } from '../../ui/dialogs/modal.service';
import { DrawSequence } from './engine/draw-sequence';
import { Symbols } from './engine/symbols';
import { ItemsGroup, MapCanvas, MapCanvasFactory } from './map-canvas';
import { MapDefinition, MapList, MapListEntry, Point } from './map-definition';
import { MapApi, MapRequest } from './map.api';
import { toMapDefinition } from './map-replies';

/**
 * What the parking and desk maps share: the list of maps, the map and day shown, the items of
 * the day with their states, the loading and error flags, and the steps between maps and days.
 * Provided by a map screen, it lives as long as the screen and ends the engine with it. Only
 * the map chosen last, and the items of the day and map shown last, are ever drawn, whatever
 * order the replies come in. Each map screen adds its own requests, items and taps.
 */
export abstract class MapScreenState<E extends MapListEntry, T> {
  protected readonly maps = inject(MapApi);
  protected readonly modal = inject(ModalService);
  protected readonly debug = inject(DebugService);
  private readonly config = inject(ConfigService);

  /** How the log names the screen. */
  protected abstract readonly screenName: string;
  /** How the log names the items of a day. */
  protected abstract readonly itemsName: string;
  /** The desk map shows its spinner on every map fetch, the parking map on the first only. */
  protected readonly spinnerOnEveryMap: boolean = false;

  private canvas: MapCanvas<T> | null = null;
  /** The map area, sized for the map about to be drawn. */
  private area: (() => HTMLElement) | null = null;
  private readonly mapFetches = new DrawSequence();
  private readonly redraws = new DrawSequence();
  /** What the engine drew last, for drawing the items again after a dialog. */
  private shown: { symbols: Symbols; map: MapDefinition; entry: E } | null = null;
  /** Left: nothing more is fetched or drawn. */
  protected ended = false;

  private readonly listState = signal<MapList<E> | null>(null);
  private readonly indexState = signal(0);
  private readonly dayState = signal<Day | null>(null);
  private readonly itemsState = signal<readonly T[]>([]);

  readonly list = this.listState.asReadonly();
  /** Only until the list of maps arrives. */
  readonly listLoading = signal(true);
  readonly listError = signal(false);
  /** While a map's definition is fetched. */
  readonly mapLoading = signal(false);
  /** The map shown could not be read or drawn. */
  readonly mapError = signal(false);
  /** The items of the shown day could not be had; the map stays dimmed. */
  readonly itemsError = signal(false);
  readonly current = computed(() => this.listState()?.maps[this.indexState()] ?? null);
  readonly several = computed(() => (this.listState()?.maps.length ?? 0) > 1);
  readonly day = this.dayState.asReadonly();
  /** The items as drawn, for the list that stands in for the canvas. */
  readonly items = this.itemsState.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  protected abstract makeCanvas(): MapCanvasFactory<T>;
  protected abstract fetchList(): Observable<unknown>;
  protected abstract narrowList(reply: unknown): MapList<E>;
  protected abstract mapRequest(entry: E): MapRequest;
  /** The items of the day on the map, in the map's groups; a reply it cannot read fails it. */
  protected abstract fetchItems(
    day: Day,
    entry: E,
    map: MapDefinition,
  ): Observable<ItemsGroup<T>[]>;
  /** What a tap on the item opens. */
  abstract tap(item: T): void;

  /** The pointer is over a part of the item that tells more (`at` in the map area), or left it. */
  protected pointAt(_item: T, _at: Point | null): void {}

  /** Every wheel step, tap on the stage and touch move. */
  protected mapMovedOrZoomed(): void {}

  /** Loads the list of maps and draws the first into the map area. */
  open(area: () => HTMLElement): void {
    if (this.ended) return;
    this.area = area;
    this.fetchList().subscribe({
      next: (reply) => {
        this.listLoading.set(false);
        try {
          this.showList(this.narrowList(reply));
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

  panBy(delta: Point): void {
    this.canvas?.panBy(delta);
  }

  zoomBy(factor: number): void {
    this.canvas?.zoomBy(factor);
  }

  private showList(list: MapList<E>): void {
    this.listState.set(list);
    if (list.maps.length === 0) return;
    this.canvas = this.makeCanvas()(
      {
        assetsUrl: (path) => this.config.assetsUrl(path),
        debug: (line) => this.debug.debug(line),
        mapMovedOrZoomed: () => this.mapMovedOrZoomed(),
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

  /** Fetches the current map's definition and hands it to the engine. */
  protected drawCurrentMap(): void {
    const entry = this.current();
    if (!entry || !this.canvas || !this.area) return;
    const ticket = this.mapFetches.next();
    const canvas = this.canvas;
    const area = this.area;
    if (this.spinnerOnEveryMap) this.mapLoading.set(true);
    this.maps.getMap(this.mapRequest(entry)).subscribe({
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
          .drawMap(map, area(), (symbols, drawn) => this.redrawItems(symbols, drawn, entry))
          .then((outcome) => {
            if (outcome === 'failed') this.mapError.set(true);
          });
      },
      error: (error: unknown) => {
        if (this.mapFetches.isCurrent(ticket)) this.mapFailed(`Map ${entry.mapId}`, error);
      },
    });
  }

  /** The engine's redraw: the items of the shown day, once the day's replies are in. */
  private redrawItems(symbols: Symbols, map: MapDefinition, entry: E): void {
    const canvas = this.canvas;
    if (!canvas) return;
    this.shown = { symbols, map, entry };
    const ticket = this.redraws.next();
    const day = canvas.checkDay;
    canvas.clearItemsResources();
    canvas.setBusy(true);
    this.itemsState.set([]);
    this.fetchItems(day, entry, map).subscribe({
      next: (groups) => {
        if (!this.redraws.isCurrent(ticket)) return;
        canvas.setBusy(false);
        this.itemsError.set(false);
        canvas.paint(symbols, map, groups, {
          tap: (item) => this.tap(item),
          pointAt: (item, at) => this.pointAt(item, at),
        });
        this.itemsState.set(groups.flatMap((group) => group.items));
      },
      error: (error: unknown) => {
        if (!this.redraws.isCurrent(ticket)) return;
        this.itemsError.set(true);
        this.log(`The ${this.itemsName} of ${day}`, error);
      },
    });
  }

  /** The items again, for the map and day shown now. */
  protected redrawCurrent(): void {
    const shown = this.shown;
    if (shown) this.redrawItems(shown.symbols, shown.map, shown.entry);
  }

  private mapFailed(what: string, error: unknown): void {
    this.mapLoading.set(false);
    this.mapError.set(true);
    this.log(what, error);
  }

  protected log(what: string, error: unknown): void {
    this.debug.debug(`${this.screenName}: ${what} failed: ${failureText(error)}`);
  }

  private leave(): void {
    this.ended = true;
    this.mapFetches.cancel();
    this.redraws.cancel();
    this.canvas?.destroy();
    this.canvas = null;
  }
}
