import Konva from 'konva';
import { Day, addDays } from '../../../shared/days';
import { failureText } from '../../../shared/failure-text';
import { MapDefinition, Point } from '../map-definition';
import { DrawSequence } from './draw-sequence';
import { buildFloorPlan, placedPicture } from './floor-plan';
import { fitAndCentre } from './geometry';
import { StageGestures } from './gestures';
import { panBy, zoomAt } from './stage-moves';
import { PictureLoader, Symbols, loadImage, loadSymbols, releaseSymbols } from './symbols';

/** Draws the items of the current day into the items layer, with the map's loaded symbols. */
export type RedrawItems = (symbols: Symbols, map: MapDefinition) => void;

export interface MapDrawerPorts {
  /** The server's copy of a client asset, where a symbol is looked for second. */
  readonly assetsUrl: (path: string) => string;
  readonly debug: (line: string) => void;
  /** Called on every wheel step, tap on the stage and touch move. */
  readonly mapMovedOrZoomed?: () => void;
  readonly loadPicture?: PictureLoader;
}

/** How a draw ended: shown, left because a later draw took over, or failed for a symbol. */
export type DrawOutcome = 'drawn' | 'superseded' | 'failed';

/** Layers nobody taps keep their hit detection at this fraction of the normal resolution. */
const LOW_HIT_RESOLUTION = 0.01;
const BUSY_OPACITY = 0.5;

/**
 * The map engine: loads a map's symbols, draws its floor plan into a scene in the map area,
 * leaves the bookable items to the screen's redraw function, fits and centres the map, and lets
 * the user pan, pinch, zoom and step the shown day. Plain TypeScript over the canvas scene
 * graph, so that it runs and is tested in a browser without the framework.
 *
 * Three layers, bottom to top: the floor plan (never tapped), the screen's items, and the
 * pictures drawn above them. Only the map chosen last is ever shown: a draw whose pictures
 * arrive after a later draw started changes nothing.
 */
export class MapDrawer {
  /** The day whose bookings are shown. */
  checkDay: Day;

  private symbols: Symbols = new Map();
  private currentMap: MapDefinition | null = null;
  private redraw: RedrawItems | null = null;
  private stage: Konva.Stage | null = null;
  private background: Konva.Layer | null = null;
  private items: Konva.Layer | null = null;
  private top: Konva.Layer | null = null;
  /** Kept across maps; a later prototype of the same name replaces the earlier one. */
  private readonly prototypes = new Map<string, Konva.Group>();
  private readonly draws = new DrawSequence();
  private readonly gestures: StageGestures;
  private readonly loadPicture: PictureLoader;
  /** The frame in which the items' hit detection is built, while one is due. */
  private hitFrame: number | null = null;
  /** A drag or pinch is under way: nothing is tapped meanwhile. */
  private moving = false;

  constructor(
    private readonly ports: MapDrawerPorts,
    checkDay: Day,
  ) {
    this.checkDay = checkDay;
    this.loadPicture = ports.loadPicture ?? loadImage;
    this.gestures = new StageGestures(
      () => ports.mapMovedOrZoomed?.(),
      (moving) => this.holdItemHits(moving),
    );
    // A second finger must be noticed while one finger drags the stage.
    Konva.hitOnDragEnabled = true;
  }

  /**
   * Draws `map` in `area` once its symbols have arrived. When a symbol cannot be had from the
   * client or the server the area keeps what it showed.
   */
  async drawMap(map: MapDefinition, area: HTMLElement, redraw: RedrawItems): Promise<DrawOutcome> {
    const ticket = this.draws.next();
    let symbols: Symbols;
    try {
      symbols = await loadSymbols(map.svgDefinitions, {
        load: this.loadPicture,
        assetsUrl: this.ports.assetsUrl,
        debug: this.ports.debug,
      });
    } catch (error) {
      if (!this.draws.isCurrent(ticket)) return 'superseded';
      this.ports.debug(`The map's symbols could not be loaded: ${failureText(error)}`);
      return 'failed';
    }
    if (!this.draws.isCurrent(ticket)) {
      releaseSymbols(symbols);
      return 'superseded';
    }
    const earlier = this.symbols;
    this.show(map, symbols, area, redraw);
    // Nothing drawn uses them any more: the floor plan and the items were drawn anew.
    releaseSymbols(earlier);
    return 'drawn';
  }

  /** The layer the screens add their item groups to; created at first use. */
  getItemsLayer(): Konva.Layer {
    this.items ??= new Konva.Layer();
    return this.items;
  }

  /** One calendar day back, without limit, and the items drawn again. */
  prevDay(): void {
    this.stepDay(-1);
  }

  nextDay(): void {
    this.stepDay(1);
  }

  /**
   * Lets `draw` fill the items layer with its groups. The items show in the coming frame as they
   * are; in the next one each group is cached as one bitmap (unless it says `cacheable: false`),
   * and in the one after the hit detection is built. A big map is thus seen sooner, and takes no
   * taps until it can answer them.
   */
  paintItems(draw: (layer: Konva.Layer) => void): void {
    const items = this.getItemsLayer();
    if (this.hitFrame !== null) cancelAnimationFrame(this.hitFrame);
    items.listening(false);
    draw(items);
    const later = (step: () => void) => {
      this.hitFrame = requestAnimationFrame(() => {
        this.hitFrame = null;
        step();
      });
    };
    later(() =>
      later(() => {
        for (const child of items.getChildren()) {
          if ((child as Konva.Node).attrs['cacheable'] !== false && hasContent(child))
            child.cache();
        }
        later(() => {
          if (!this.moving) this.drawItemHits();
        });
      }),
    );
  }

  /**
   * While the map moves, the items' hit detection is not drawn again with every frame; it is
   * drawn once the move ends. The stage's own gestures need no hit detection.
   */
  private holdItemHits(moving: boolean): void {
    this.moving = moving;
    if (moving) this.items?.listening(false);
    else if (this.hitFrame === null) this.drawItemHits();
  }

  private drawItemHits(): void {
    const items = this.getItemsLayer();
    items.listening(true);
    items.drawHit();
  }

  /** Gives back the bitmaps of everything in the items layer and empties it. */
  clearItemsResources(): void {
    if (!this.items) return;
    for (const child of this.items.getChildren()) {
      this.ports.debug('Trying to clear kid of times layer');
      const cache = child._canvasCache;
      if (cache) {
        cache.scene.setSize(1, 1);
        cache.hit?.setSize(1, 1);
        cache.filter.setSize(1, 1);
        child.clearCache();
      } else {
        this.ports.debug('No cache found. Going to next kid');
      }
    }
    this.items.destroyChildren();
  }

  /** While the items wait for their data the map is dimmed and ignores input. */
  setBusy(busy: boolean): void {
    this.stage?.opacity(busy ? BUSY_OPACITY : 1);
    this.stage?.listening(!busy);
  }

  /** Moves the map by `delta` screen pixels (the keyboard's arrows). */
  panBy(delta: Point): void {
    if (this.stage) panBy(this.stage, delta);
  }

  /** Zooms about the middle of the map area (the keyboard's + and -). */
  zoomBy(factor: number): void {
    if (this.stage) {
      zoomAt(this.stage, { x: this.stage.width() / 2, y: this.stage.height() / 2 }, factor);
    }
  }

  /** Leaving the screen: every bitmap and canvas is given back, shrunk to nothing first. */
  destroy(): void {
    this.draws.cancel();
    if (this.hitFrame !== null) cancelAnimationFrame(this.hitFrame);
    this.hitFrame = null;
    this.currentMap = null;
    if (this.stage) {
      this.clearItemsResources();
      const items = this.getItemsLayer();
      items.getHitCanvas().setPixelRatio(LOW_HIT_RESOLUTION);
      items.getCanvas().setPixelRatio(LOW_HIT_RESOLUTION);
      this.stage.size({ width: 0, height: 0 });
      this.stage.draw();
      this.stage.destroy();
      this.stage = this.background = this.items = this.top = null;
    }
    // Only once nothing can draw them any more.
    for (const prototype of this.prototypes.values()) prototype.destroy();
    this.prototypes.clear();
    releaseSymbols(this.symbols);
    this.symbols = new Map();
  }

  private show(map: MapDefinition, symbols: Symbols, area: HTMLElement, redraw: RedrawItems) {
    this.redraw = redraw;
    this.symbols = symbols;
    this.currentMap = map;
    const box = area.getBoundingClientRect();
    const size = { width: box.width, height: box.height };
    this.ports.debug(
      'Getting stage with container witdth ' + size.width + ' and height ' + size.height,
    );
    const stage = this.stageIn(area, size);
    this.drawBackground(map);
    const items = this.getItemsLayer();
    redraw(symbols, map);
    this.drawTop(map);
    this.ports.debug(
      'Will now scale to match stage width ' + map.mapWidth + ' and height ' + map.mapHeight,
    );
    const placement = fitAndCentre(
      size,
      { width: map.mapWidth, height: map.mapHeight },
      { x: map.xOffset, y: map.yOffset },
    );
    stage.scale({ x: placement.scale, y: placement.scale });
    stage.position(placement.position);
    this.gestures.attach(stage, { x: box.left, y: box.top });
    for (const layer of [this.background, items, this.top]) {
      if (layer && layer.getParent() !== stage) stage.add(layer);
    }
  }

  /** Created at the first draw; later draws reuse it, fitted to the area as it is now. */
  private stageIn(area: HTMLElement, size: { width: number; height: number }): Konva.Stage {
    if (this.stage) {
      this.ports.debug('Stage existed. Will reuse it');
      this.stage.size(size);
      return this.stage;
    }
    this.stage = new Konva.Stage({ container: area as HTMLDivElement, ...size, draggable: true });
    return this.stage;
  }

  private drawBackground(map: MapDefinition): void {
    if (!this.background) {
      this.background = new Konva.Layer({ listening: false });
      this.background.getHitCanvas().setPixelRatio(LOW_HIT_RESOLUTION);
    }
    buildFloorPlan(this.background, map, {
      symbols: this.symbols,
      prototypes: this.prototypes,
      debug: this.ports.debug,
    });
  }

  /** Nothing is tapped there, so it takes no part in hit detection. */
  private drawTop(map: MapDefinition): void {
    this.top?.destroyChildren();
    if (map.postImages.length === 0) return;
    if (!this.top) {
      this.top = new Konva.Layer({ listening: false });
      this.top.getHitCanvas().setPixelRatio(LOW_HIT_RESOLUTION);
    }
    for (const picture of map.postImages) this.top.add(placedPicture(picture, this.symbols));
  }

  private stepDay(count: number): void {
    this.checkDay = addDays(this.checkDay, count);
    if (this.currentMap && this.redraw) this.redraw(this.symbols, this.currentMap);
  }
}

/** A group with nothing in it has no bitmap to make. */
function hasContent(node: Konva.Node): boolean {
  return !(node instanceof Konva.Container) || node.hasChildren();
}
