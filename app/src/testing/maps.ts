import { Day, addDays } from '../app/shared/days';
import { DrawOutcome, RedrawItems } from '../app/user/maps/engine/map-drawer';
import { Symbols } from '../app/user/maps/engine/symbols';
import { ItemHandlers, ItemsGroup, MapCanvas } from '../app/user/maps/map-canvas';
import { MapDefinition, MapItem, Point, StaticGroup } from '../app/user/maps/map-definition';

/*
 * Small map definitions for the map specs: plain defaults, and the fields a test is about.
 * They are what the narrowing gives, so specs of the engine and the screens skip the reply.
 */

/** A symbol for every state of the base "p" and of "desk", and a picture "plant.png". */
const SYMBOLS = ['p', 'desk'].flatMap((base) =>
  ['mine', 'free', 'taken', 'unknown'].map((state) => ({
    icon: `${base}_${state}`,
    w: 20,
    h: 10,
    offsetX: 12,
    offsetY: 10,
  })),
);

export function mapDefinition(fields: Partial<MapDefinition> = {}): MapDefinition {
  return {
    mapWidth: 1000,
    mapHeight: 500,
    xOffset: 0,
    yOffset: 0,
    svgDefinitions: [...SYMBOLS, { icon: 'plant.png', w: 30, h: 30, offsetX: 0, offsetY: 0 }],
    images: [],
    lines: [],
    prototypes: [],
    groups: [],
    texts: [],
    postImages: [],
    defaultDesk: { icon: 'p' },
    desks: [],
    skipCache: false,
    ...fields,
  };
}

export function group(fields: Partial<StaticGroup> = {}): StaticGroup {
  return {
    x: 0,
    y: 0,
    r: 0,
    components: [],
    circles: [],
    lines: [],
    rects: [],
    items: [],
    desks: [],
    ...fields,
  };
}

export function mapItem(number: string, fields: Partial<MapItem> = {}): MapItem {
  return { number, x: 0, y: 0, r: 0, ...fields };
}

/**
 * Stands for the engine and a screen's painter in the jsdom specs: it draws each map at once
 * (or fails, or leaves it to a later draw, as `outcome` says), calls the redraw function as the
 * engine would, and keeps what was painted last and the tap that goes with it.
 */
export class FakeMapCanvas<T> implements MapCanvas<T> {
  outcome: DrawOutcome = 'drawn';
  readonly drawn: MapDefinition[] = [];
  painted: readonly ItemsGroup<T>[] | null = null;
  busy = false;
  destroyed = false;
  readonly panBy = vi.fn();
  readonly zoomBy = vi.fn();
  private handlers: ItemHandlers<T> | null = null;
  private shown: { map: MapDefinition; redraw: RedrawItems } | null = null;

  constructor(public checkDay: Day) {}

  async drawMap(map: MapDefinition, _area: HTMLElement, redraw: RedrawItems) {
    this.drawn.push(map);
    if (this.outcome !== 'drawn') return this.outcome;
    this.shown = { map, redraw };
    redraw(new Map(), map);
    return this.outcome;
  }

  prevDay(): void {
    this.step(-1);
  }

  nextDay(): void {
    this.step(1);
  }

  clearItemsResources(): void {
    this.painted = null;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  destroy(): void {
    this.destroyed = true;
  }

  paint(
    _symbols: Symbols,
    _map: MapDefinition,
    groups: readonly ItemsGroup<T>[],
    handlers: ItemHandlers<T>,
  ) {
    this.painted = groups;
    this.handlers = handlers;
  }

  /** The painted items, group after group. */
  items(): T[] {
    return (this.painted ?? []).flatMap((group) => group.items);
  }

  /** A tap on the painted item that `pick` finds. */
  tap(pick: (item: T) => boolean): void {
    this.handlersOf(pick).tap(this.items().find(pick)!);
  }

  /** The pointer over the painted item that `pick` finds (`at` in the map area), or off it. */
  pointAt(pick: (item: T) => boolean, at: Point | null): void {
    this.handlersOf(pick).pointAt(this.items().find(pick)!, at);
  }

  private handlersOf(pick: (item: T) => boolean): ItemHandlers<T> {
    if (!this.items().some(pick) || !this.handlers) throw new Error('no such item painted');
    return this.handlers;
  }

  private step(count: number): void {
    this.checkDay = addDays(this.checkDay, count);
    if (this.shown) this.shown.redraw(new Map(), this.shown.map);
  }
}
