import Konva from 'konva';
import { Day } from '../../shared/days';
import { MapDefinition, Point, StaticGroup } from './map-definition';
import { MapDrawer, MapDrawerPorts } from './engine/map-drawer';
import { Symbols } from './engine/symbols';

/** The bookable items of one group of the map, each with what the day's data made of it. */
export interface ItemsGroup<T> {
  readonly group: StaticGroup;
  readonly items: readonly T[];
}

/** What the drawn items report: a tap, and the pointer over or off a part that tells more. */
export interface ItemHandlers<T> {
  readonly tap: (item: T) => void;
  /** `at` is the pointer in the map area, or null once it has left. */
  readonly pointAt: (item: T, at: Point | null) => void;
}

/** Draws a screen's item groups into the items layer, reporting to `handlers`. */
export type ItemPainter<T> = (
  layer: Konva.Layer,
  symbols: Symbols,
  map: MapDefinition,
  groups: readonly ItemsGroup<T>[],
  handlers: ItemHandlers<T>,
) => void;

/**
 * What a map screen's state holder asks of the canvas: the engine, and the screen's own item
 * drawing. The canvas specs test the real one in a browser; the state's specs use a fake.
 */
export interface MapCanvas<T> extends Pick<
  MapDrawer,
  | 'checkDay'
  | 'drawMap'
  | 'prevDay'
  | 'nextDay'
  | 'clearItemsResources'
  | 'setBusy'
  | 'panBy'
  | 'zoomBy'
  | 'destroy'
> {
  paint(
    symbols: Symbols,
    map: MapDefinition,
    groups: readonly ItemsGroup<T>[],
    handlers: ItemHandlers<T>,
  ): void;
}

export type MapCanvasFactory<T> = (ports: MapDrawerPorts, checkDay: Day) => MapCanvas<T>;

/** The engine with a screen's painter. */
export function konvaCanvas<T>(painter: ItemPainter<T>): MapCanvasFactory<T> {
  return (ports, checkDay) => {
    const drawer = new MapDrawer(ports, checkDay);
    return Object.assign(drawer, {
      paint: (...args: Parameters<MapCanvas<T>['paint']>) =>
        drawer.paintItems((layer) => painter(layer, ...args)),
    });
  };
}
