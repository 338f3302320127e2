/*
 * Narrows the untyped replies for the map lists and for a single map into the types of
 * map-definition. The two kinds treat bad input differently. In a list, an entry that cannot be
 * read is dropped and the others stay, but a list without a valid day throws. In a definition, one
 * bad value at any depth throws a MalformedReplyError. toMapDefinition builds the map from small
 * narrowers that fill in defaults for absent fields, then checks the symbols across the finished
 * lists before it returns.
 */
import { isDay } from '../../shared/days';
import { isRecord } from '../../shared/is-record';
import {
  MalformedReplyError,
  absent,
  complete,
  entries,
  flag,
  label,
  list,
  optionalList,
  readFlag,
  readId,
  readText,
  record,
  text,
} from '../../shared/reply-fields';
import {
  ClickStrategy,
  ITEM_STATES,
  LabelConfig,
  MapCircle,
  MapComponent,
  MapDefinition,
  MapItem,
  MapLine,
  MapList,
  MapListEntry,
  MapRect,
  MapText,
  Numbering,
  OfficeMapEntry,
  ParkingMapEntry,
  PeopleConfig,
  PlacedPicture,
  Point,
  StaticGroup,
  SymbolDefinition,
  itemBase,
  stateSymbol,
} from './map-definition';

/**
 * Names for the malformed reply, handed to the error and to the shared readers.
 */
const LIST = 'the list of maps';
const MAP = 'the map';

/* The pivot of a symbol that names none. */
const DEFAULT_OFFSET_X = 12;
const DEFAULT_OFFSET_Y = 10;

/** The parking maps; an entry that cannot be read is left out, the rest are kept. */
export function toParkingMapList(reply: unknown): MapList<ParkingMapEntry> {
  // An unknown strategy comes back as undefined, which leaves the entry incomplete, so it is
  // dropped and nothing is thrown.
  return toMapList(reply, (raw) =>
    complete<ParkingMapEntry>({
      mapId: readId(raw['mapId']),
      parkingId: readId(raw['parkingId']),
      parkingName: readText(raw['parkingName']),
      clickStrategy: readStrategy(raw['clickStrategy']),
    }),
  );
}

/**
 * Here null is a real value for the floor: an office without floors keeps its entry with floor
 * null. Only an absent floor is turned into null; one that is there has to be readable as an id.
 */
export function toOfficeMapList(reply: unknown): MapList<OfficeMapEntry> {
  return toMapList(reply, (raw) =>
    complete<OfficeMapEntry>({
      mapId: readId(raw['mapId']),
      officeId: readId(raw['officeId']),
      officeName: readText(raw['officeName']),
      floor: absent(raw['floor']) ? null : readId(raw['floor']),
      bookable: readFlag(raw['bookable']),
      clickStrategy: readStrategy(raw['clickStrategy']),
    }),
  );
}

function toMapList<E extends MapListEntry>(
  reply: unknown,
  narrow: (raw: Record<string, unknown>) => E | undefined,
): MapList<E> {
  const raw = record(reply, LIST);
  const checkDay = raw['checkDay'];
  // The day belongs to the whole list, so a bad one cannot be skipped like an entry. The check
  // also narrows checkDay to the type that the result needs.
  if (!isDay(checkDay)) throw new MalformedReplyError(LIST);
  return { maps: entries(raw['maps'], narrow), checkDay };
}

function readStrategy(value: unknown): ClickStrategy | undefined {
  return value === 'RANGED' || value === 'SINGLE_DAY' ? value : undefined;
}

/**
 * The definition in the reply of one map. Anything the engine or the screens could not draw is
 * a MalformedReplyError: a map is shown whole or not at all, never as a broken scene.
 */
export function toMapDefinition(reply: unknown): MapDefinition {
  // The definition sits under `map` in the reply, and both levels must be objects, so the reply {}
  // fails here.
  const raw = record(record(reply, MAP)['map'], MAP);
  // The fields are read in order and the first bad one throws, so a half-read map never leaves
  // this function. svgDefinitions goes through list and the other lists through listOf, because a
  // map may lack images or texts but not symbols.
  const map: MapDefinition = {
    mapWidth: positive(raw['mapWidth']),
    mapHeight: positive(raw['mapHeight']),
    xOffset: numberOr(raw['xOffset'], 0),
    yOffset: numberOr(raw['yOffset'], 0),
    svgDefinitions: list(raw['svgDefinitions'], MAP).map((entry) => toSymbol(record(entry, MAP))),
    images: listOf(raw['images'], toPicture),
    lines: listOf(raw['lines'], toLine),
    prototypes: listOf(raw['prototypes'], toPrototype),
    groups: listOf(raw['groups'], toGroup),
    texts: listOf(raw['texts'], toText),
    postImages: listOf(raw['postImages'], toPicture),
    defaultDesk: optional(raw['defaultDesk'], (desk) => ({ icon: text(desk['icon'], MAP) })),
    numbering: optional(raw['numbering'], toNumbering),
    numberingV2: optional(raw['numberingV2'], toLabelConfig),
    numberingV3: optional(raw['numberingV3'], (configs) =>
      Object.fromEntries(
        Object.entries(configs).map(([name, config]) => [name, toLabelConfig(record(config, MAP))]),
      ),
    ),
    desks: listOf(raw['desks'], toItem),
    peopleConfig: optional(raw['peopleConfig'], toPeopleConfig),
    skipCache: absent(raw['skipCache']) ? false : flag(raw['skipCache'], MAP),
  };
  // Has to run after the map is built: it compares names across the symbols, pictures, groups and
  // items.
  checkSymbols(map);
  return map;
}

/** Every picture the map places, and all four states of every item's base, must be defined. */
function checkSymbols(map: MapDefinition): void {
  const defined = new Set(map.svgDefinitions.map((symbol) => symbol.icon));
  // Without this check, a map with no symbols, pictures or items would pass, as the loops below
  // would have nothing to look up.
  if (defined.size === 0) throw new MalformedReplyError(MAP);
  const need = (name: string) => {
    if (!defined.has(name)) throw new MalformedReplyError(MAP);
  };
  for (const picture of [...map.images, ...map.postImages]) need(picture.icon);
  const groups = [...map.prototypes, ...map.groups];
  // Items sit in three places: the map's own desks, and the items and desks of both groups and
  // prototypes. A new place for items has to be added here, or its symbols go unchecked.
  const items = [...map.desks, ...groups.flatMap((group) => [...group.items, ...group.desks])];
  for (const item of items) {
    // The base is undefined when neither the item nor the map's default gives one. With the base
    // map/bay, each of the states must have its symbol, whichever state the item will show,
    // because the states of a day are not part of the definition.
    const base = itemBase(item, map);
    if (base === undefined) throw new MalformedReplyError(MAP);
    for (const state of ITEM_STATES) need(stateSymbol(base, state));
  }
}

/**
 * The size is required, the pivot is not. The default pivot is fixed and does not follow the size:
 * 12 and 10 is the middle of a 24 by 20 symbol, but a 40 by 40 symbol gets the same.
 */
function toSymbol(raw: Record<string, unknown>): SymbolDefinition {
  return {
    icon: text(raw['icon'], MAP),
    w: size(raw['w']),
    h: size(raw['h']),
    offsetX: numberOr(raw['offsetX'], DEFAULT_OFFSET_X),
    offsetY: numberOr(raw['offsetY'], DEFAULT_OFFSET_Y),
  };
}

function toPicture(raw: Record<string, unknown>): PlacedPicture {
  return { icon: text(raw['icon'], MAP), ...point(raw), r: numberOr(raw['r'], 0) };
}

/**
 * The stroke width has no default here, while circles and rectangles fall back to 1; a line
 * without one fails the map.
 */
function toLine(raw: Record<string, unknown>): MapLine {
  return {
    points: list(raw['points'], MAP).map((entry) => point(record(entry, MAP))),
    stroke: textOr(raw['stroke'], 'black'),
    strokeWidth: size(raw['strokeWidth']),
  };
}

function toText(raw: Record<string, unknown>): MapText {
  return {
    ...point(raw),
    r: numberOr(raw['r'], 0),
    text: label(raw['text'], MAP),
    fontSize: positive(raw['fontSize']),
    fontFamily: text(raw['fontFamily'], MAP),
    fill: text(raw['fill'], MAP),
  };
}

function toPrototype(raw: Record<string, unknown>): StaticGroup {
  // A prototype is a group that must also have a name; toGroup does not read names.
  return { ...toGroup(raw), name: text(raw['name'], MAP) };
}

function toGroup(raw: Record<string, unknown>): StaticGroup {
  return {
    ...point(raw),
    r: numberOr(raw['r'], 0),
    w: optionalNumber(raw['w']),
    h: optionalNumber(raw['h']),
    components: listOf(raw['components'], toComponent),
    circles: listOf(raw['circles'], toCircle),
    lines: listOf(raw['lines'], toLine),
    rects: listOf(raw['rects'], toRect),
    items: listOf(raw['items'], toItem),
    desks: listOf(raw['desks'], toItem),
  };
}

function toComponent(raw: Record<string, unknown>): MapComponent {
  return { class: text(raw['class'], MAP), ...point(raw) };
}

/**
 * Without a fill or stroke the circle keeps undefined for it, whereas a rectangle's stroke falls
 * back to black.
 */
function toCircle(raw: Record<string, unknown>): MapCircle {
  return {
    ...point(raw),
    radius: positive(raw['radius']),
    fill: optionalText(raw['fill']),
    stroke: optionalText(raw['stroke']),
    strokeWidth: numberOr(raw['strokeWidth'], 1),
  };
}

function toRect(raw: Record<string, unknown>): MapRect {
  return {
    ...point(raw),
    r: numberOr(raw['r'], 0),
    w: size(raw['w']),
    h: size(raw['h']),
    stroke: textOr(raw['stroke'], 'black'),
    strokeWidth: numberOr(raw['strokeWidth'], 1),
    fill: optionalText(raw['fill']),
  };
}

/**
 * Numbers and labels are turned into text, so the number 7 becomes '7' and can be matched against
 * texts from other replies. An absent w or h stays undefined, so that the painter can fall back to
 * the size of the symbol.
 */
function toItem(raw: Record<string, unknown>): MapItem {
  return {
    number: label(raw['number'], MAP),
    display: absent(raw['display']) ? undefined : label(raw['display'], MAP),
    ...point(raw),
    r: numberOr(raw['r'], 0),
    w: optionalNumber(raw['w']),
    h: optionalNumber(raw['h']),
    icon: optionalText(raw['icon']),
    numberOffsetY: optionalNumber(raw['numberOffsetY']),
    nrConfig: optionalText(raw['nrConfig']),
    sc: absent(raw['sc']) ? undefined : label(raw['sc'], MAP),
  };
}

function toNumbering(raw: Record<string, unknown>): Numbering {
  return { fontSize: positive(raw['fontSize']), yOffset: numberOr(raw['yOffset'], 0) };
}

function toLabelConfig(raw: Record<string, unknown>): LabelConfig {
  return {
    xOffset: numberOr(raw['xOffset'], 0),
    yOffset: numberOr(raw['yOffset'], 0),
    fontSize: positive(raw['fontSize']),
    color: textOr(raw['color'], 'black'),
  };
}

/**
 * Offsets and the stroke colour have defaults, but the radius and the two font sizes do not: a
 * section that lacks one of them fails the whole map.
 */
function toPeopleConfig(raw: Record<string, unknown>): PeopleConfig {
  return {
    circleOffsetX: numberOr(raw['circleOffsetX'], 0),
    circleOffsetY: numberOr(raw['circleOffsetY'], 0),
    circleRadius: positive(raw['circleRadius']),
    circleStroke: textOr(raw['circleStroke'], '#D2D2D2'),
    initialsFontSize: positive(raw['initialsFontSize']),
    emailFontSize: positive(raw['emailFontSize']),
  };
}

/** An absent list is empty; every entry must be an object that narrows. */
function listOf<T>(value: unknown, narrow: (raw: Record<string, unknown>) => T): T[] {
  return optionalList(value, MAP).map((entry) => narrow(record(entry, MAP)));
}

function optional<T>(value: unknown, narrow: (raw: Record<string, unknown>) => T): T | undefined {
  if (absent(value)) return undefined;
  // A section that is there but is no object fails; it does not count as absent.
  if (!isRecord(value)) throw new MalformedReplyError(MAP);
  return narrow(value);
}

/**
 * Coordinates have no default, unlike offsets and rotations, so anything placed on the map must
 * say where it is.
 */
function point(raw: Record<string, unknown>): Point {
  return { x: finite(raw['x']), y: finite(raw['y']) };
}

function finite(value: unknown): number {
  // Text is not converted, so '50' fails. NaN and Infinity are of type number, hence the second
  // test.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MalformedReplyError(MAP);
  return value;
}

function numberOr(value: unknown, fallback: number): number {
  // The fallback stands in for an absent value only. A value of the wrong type still throws, so a
  // bad reply is not hidden behind a default.
  return absent(value) ? fallback : finite(value);
}

function optionalNumber(value: unknown): number | undefined {
  return absent(value) ? undefined : finite(value);
}

/** Widths, heights and stroke widths: never negative. */
function size(value: unknown): number {
  // finite comes first because NaN < 0 is false, so NaN would pass the range test alone. Zero is
  // allowed here but not in positive.
  const number = finite(value);
  if (number < 0) throw new MalformedReplyError(MAP);
  return number;
}

/** The map's extent, radii and font sizes: above zero. */
function positive(value: unknown): number {
  const number = finite(value);
  if (number <= 0) throw new MalformedReplyError(MAP);
  return number;
}

function optionalText(value: unknown): string | undefined {
  return absent(value) ? undefined : text(value, MAP);
}

function textOr(value: unknown, fallback: string): string {
  return optionalText(value) ?? fallback;
}
