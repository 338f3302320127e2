import { Day } from '../../shared/days';
import { Floor, Id } from '../../shared/free-days';

/*
 * The floor maps as the server defines them, after narrowing. Coordinates and sizes are in map
 * units (the engine scales the whole map to the screen); rotations are degrees, clockwise, with
 * y pointing down; positions inside a group are relative to the group.
 */

/** What a tap on an item opens: the ranges dialog, or the shown day's booking or sharing. */
export type ClickStrategy = 'RANGED' | 'SINGLE_DAY';

export interface ParkingMapEntry {
  readonly mapId: Id;
  readonly parkingId: Id;
  /** The map's title. */
  readonly parkingName: string;
  readonly clickStrategy: ClickStrategy;
}

export interface OfficeMapEntry {
  readonly mapId: Id;
  readonly officeId: Id;
  /** The map's title, with the floor when there is one. */
  readonly officeName: string;
  /** null when the office has no floors. */
  readonly floor: Floor;
  /** When false the map shows no day navigation. */
  readonly bookable: boolean;
  readonly clickStrategy: ClickStrategy;
}

export type MapListEntry = ParkingMapEntry | OfficeMapEntry;

export interface MapList<E extends MapListEntry> {
  /** In the order the screens step through them. */
  readonly maps: readonly E[];
  /** The day the map screens show first. */
  readonly checkDay: Day;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A picture every placement on the map clones; the pivot is placed at the position. */
export interface SymbolDefinition {
  /** The symbol's name, also its file under "assets/icons/" (".svg" added without a "."). */
  readonly icon: string;
  readonly w: number;
  readonly h: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

export interface PlacedPicture extends Point {
  readonly icon: string;
  readonly r: number;
}

export interface MapLine {
  readonly points: readonly Point[];
  readonly stroke: string;
  readonly strokeWidth: number;
}

export interface MapText extends Point {
  readonly r: number;
  readonly text: string;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly fill: string;
}

export interface MapCircle extends Point {
  readonly radius: number;
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth: number;
}

export interface MapRect extends Point {
  readonly r: number;
  readonly w: number;
  readonly h: number;
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly fill?: string;
}

/** A copy of the prototype named `class`. */
export interface MapComponent extends Point {
  readonly class: string;
}

/** A bookable place: a parking space or a desk. */
export interface MapItem extends Point {
  /** Matched as the same text against the day's space or desk numbers. */
  readonly number: string;
  /** Shown instead of `number`. */
  readonly display?: string;
  readonly r: number;
  /** Replace the symbol's size. */
  readonly w?: number;
  readonly h?: number;
  /** The base symbol name; the map's `defaultDesk` when absent. */
  readonly icon?: string;
  /** The parking map's own vertical label offset. */
  readonly numberOffsetY?: number;
  /** The desk map's label configuration. */
  readonly nrConfig?: string;
  /** The desk's sector code: when present a record must match it as well. */
  readonly sc?: string;
}

export interface StaticGroup extends Point {
  /** Prototypes only: the name components refer to. */
  readonly name?: string;
  readonly r: number;
  /** A group with a width is cached as one bitmap. */
  readonly w?: number;
  readonly h?: number;
  readonly components: readonly MapComponent[];
  readonly circles: readonly MapCircle[];
  readonly lines: readonly MapLine[];
  readonly rects: readonly MapRect[];
  readonly items: readonly MapItem[];
  /** Desks in the older form: no sector, no label, no size override. */
  readonly desks: readonly MapItem[];
}

/** The first form of number labels. */
export interface Numbering {
  readonly fontSize: number;
  readonly yOffset: number;
}

/** The desk map's upright labels, placed by an offset turned with the desk. */
export interface LabelConfig {
  readonly xOffset: number;
  readonly yOffset: number;
  readonly fontSize: number;
  readonly color: string;
}

/** The person badge on desks booked by others. */
export interface PeopleConfig {
  readonly circleOffsetX: number;
  readonly circleOffsetY: number;
  readonly circleRadius: number;
  readonly circleStroke: string;
  readonly initialsFontSize: number;
  readonly emailFontSize: number;
}

export interface MapDefinition {
  readonly mapWidth: number;
  readonly mapHeight: number;
  readonly xOffset: number;
  readonly yOffset: number;
  /** Never empty. */
  readonly svgDefinitions: readonly SymbolDefinition[];
  readonly images: readonly PlacedPicture[];
  readonly lines: readonly MapLine[];
  readonly prototypes: readonly StaticGroup[];
  readonly groups: readonly StaticGroup[];
  readonly texts: readonly MapText[];
  readonly postImages: readonly PlacedPicture[];
  readonly defaultDesk?: { readonly icon: string };
  readonly numbering?: Numbering;
  readonly numberingV2?: LabelConfig;
  readonly numberingV3?: Readonly<Record<string, LabelConfig>>;
  readonly desks: readonly MapItem[];
  readonly peopleConfig?: PeopleConfig;
  readonly skipCache: boolean;
}

/** The four states an item is drawn in, each with its own symbol (base + "_" + state). */
export type ItemState = 'mine' | 'free' | 'taken' | 'unknown';

export const ITEM_STATES: readonly ItemState[] = ['mine', 'free', 'taken', 'unknown'];

/** The base symbol name of an item: its own, else the map's default. */
export function itemBase(item: MapItem, map: MapDefinition): string | undefined {
  return item.icon ?? map.defaultDesk?.icon;
}

export function stateSymbol(base: string, state: ItemState): string {
  return `${base}_${state}`;
}
