import { Day } from '../../../shared/days';
import { DeskBooker, FreeDeskDay, Id } from '../../../shared/free-days';
import { DeskDayRef } from '../../../shared/range-entries';
import { ItemsGroup } from '../map-canvas';
import {
  ClickStrategy,
  ItemState,
  MapDefinition,
  MapItem,
  StaticGroup,
  itemBase,
  stateSymbol,
} from '../map-definition';

/** One of the user's desk reservations on the shown day; `sc` is its sector code. */
export type OwnDeskDay = Pick<FreeDeskDay, 'deskId' | 'deskNumber' | 'floor' | 'sectorName'> & {
  readonly sc: string;
};

/** What a tap on a desk opens. */
export type DeskAction =
  | { readonly kind: 'ranges'; readonly deskId: Id }
  | { readonly kind: 'take' | 'release'; readonly desk: DeskDayRef };

/** What the person badge of a desk booked by a colleague shows inside its circle. */
export type BadgeContent =
  { readonly kind: 'initials' | 'email'; readonly text: string } | { readonly kind: 'lock' };

export interface PersonBadge {
  readonly content: BadgeContent;
  /** The tooltip's text, shown as plain text. */
  readonly tooltip: string;
}

/** A desk of the map as the shown day has it. */
export interface DeskOnMap {
  /** Desks of the older form keep only number, place, turn and symbol: no sector, size or label. */
  readonly item: MapItem;
  readonly form: 'item' | 'older';
  readonly state: ItemState;
  readonly symbol: string;
  /** null: a tap does nothing. */
  readonly action: DeskAction | null;
  /** Who holds a taken desk, when people are shown. */
  readonly holder: string | null;
  /** Drawn on a taken desk of a one-day map when people are shown and the map configures it. */
  readonly badge: PersonBadge | null;
}

/** The day's data the desks are matched against. */
export interface DeskDay {
  readonly day: Day;
  readonly strategy: ClickStrategy;
  readonly showPeople: boolean;
  readonly own: readonly OwnDeskDay[];
  readonly free: readonly FreeDeskDay[];
}

/** Where the map's own desks (outside any group) are drawn: straight on the map. */
const ON_THE_MAP: StaticGroup = {
  x: 0,
  y: 0,
  r: 0,
  components: [],
  circles: [],
  lines: [],
  rects: [],
  items: [],
  desks: [],
};

/**
 * Every desk of the map in drawing order: the map's own desks of the older form first, then
 * each group's older desks and its desks with labels. Groups without desks are left out.
 */
export function deskGroups(map: MapDefinition, data: DeskDay): ItemsGroup<DeskOnMap>[] {
  const records: DayRecords = {
    own: byNumber(data.own, (own) => own.sc),
    free: byNumber(data.free, (free) => free.sectorCode),
  };
  const desk = (item: MapItem, form: DeskOnMap['form']) =>
    deskOnMap(item, form, map, data, records);
  const older = (item: MapItem) => desk(olderForm(item), 'older');
  const groups: ItemsGroup<DeskOnMap>[] = [];
  if (map.desks.length > 0) groups.push({ group: ON_THE_MAP, items: map.desks.map(older) });
  for (const group of map.groups) {
    const items = [...group.desks.map(older), ...group.items.map((item) => desk(item, 'item'))];
    if (items.length > 0) groups.push({ group, items });
  }
  return groups;
}

function olderForm({ number, x, y, r, icon }: MapItem): MapItem {
  return icon === undefined ? { number, x, y, r } : { number, x, y, r, icon };
}

/** The desk's state in this order: mine, unknown (no free entry matches), taken, free. */
function deskOnMap(
  item: MapItem,
  form: DeskOnMap['form'],
  map: MapDefinition,
  data: DeskDay,
  records: DayRecords,
): DeskOnMap {
  // The definition was checked to give every desk a base with all four states.
  const base = itemBase(item, map)!;
  const on = (
    state: ItemState,
    action: DeskAction | null,
    holder: string | null = null,
    badge: PersonBadge | null = null,
  ): DeskOnMap => ({ item, form, state, symbol: stateSymbol(base, state), action, holder, badge });
  const ranged = data.strategy === 'RANGED';
  const mine = records.own.find(item);
  if (mine) {
    return on('mine', ranged ? ranges(mine) : { kind: 'release', desk: dayOf(mine, data.day) });
  }
  const entry = records.free.find(item);
  if (!entry) return on('unknown', null);
  if (entry.taken) {
    const badge = data.showPeople && entry.assignment ? personBadge(entry.assignment) : null;
    return on(
      'taken',
      ranged ? ranges(entry) : null,
      badge?.tooltip ?? null,
      !ranged && map.peopleConfig ? badge : null,
    );
  }
  return on('free', ranged ? ranges(entry) : { kind: 'take', desk: dayOf(entry, data.day) });
}

interface DayRecords {
  readonly own: Records<OwnDeskDay>;
  readonly free: Records<FreeDeskDay>;
}

/** Finds the first record that matches a desk, as a search through the list would. */
interface Records<R> {
  find(item: MapItem): R | undefined;
}

/** The records kept by number, so that a big map is not searched through once per desk. */
function byNumber<R extends { readonly deskNumber: string }>(
  records: readonly R[],
  sectorCode: (record: R) => string,
): Records<R> {
  const found = new Map<string, R[]>();
  for (const record of records) {
    const same = found.get(record.deskNumber);
    if (same) same.push(record);
    else found.set(record.deskNumber, [record]);
  }
  return {
    find: (item) =>
      found.get(item.number)?.find((record) => deskMatchesMap(item, record, sectorCode(record))),
  };
}

/** The same number as text and, when the desk has a sector code, the same sector code. */
export function deskMatchesMap(
  item: MapItem,
  record: { readonly deskNumber: string },
  sectorCode: string,
): boolean {
  return item.number === record.deskNumber && (item.sc === undefined || item.sc === sectorCode);
}

/**
 * Name and surname give the initials, else the e-mail address its first five letters, else a
 * description the lock. An empty text counts as none.
 */
export function personBadge(booker: DeskBooker): PersonBadge | null {
  const { name, surname, email, description } = booker;
  const tooltip = assignmentTooltipText(booker);
  if (tooltip === null) return null;
  if (name && surname) {
    const initials = [name, surname].map((part) => [...part][0].toUpperCase()).join('');
    return { content: { kind: 'initials', text: initials }, tooltip };
  }
  if (email) return { content: { kind: 'email', text: email.slice(0, 5).toLowerCase() }, tooltip };
  return description ? { content: { kind: 'lock' }, tooltip } : null;
}

/** Who holds the desk: name and surname, else the e-mail address, else the description. */
export function assignmentTooltipText({ name, surname, email, description }: DeskBooker) {
  if (name && surname) return `${name} ${surname}`;
  return email || description || null;
}

function ranges(desk: { deskId: Id }): DeskAction {
  return { kind: 'ranges', deskId: desk.deskId };
}

function dayOf(desk: Omit<DeskDayRef, 'date'>, date: Day): DeskDayRef {
  return {
    deskId: desk.deskId,
    deskNumber: desk.deskNumber,
    date,
    floor: desk.floor,
    sectorName: desk.sectorName,
  };
}
