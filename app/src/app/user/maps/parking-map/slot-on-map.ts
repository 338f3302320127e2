import { Day } from '../../../shared/days';
import { FreeSlotDay, Id } from '../../../shared/free-days';
import { SlotDayRef } from '../../../shared/range-entries';
import {
  ClickStrategy,
  ItemState,
  MapDefinition,
  MapItem,
  itemBase,
  stateSymbol,
} from '../map-definition';
import { ItemsGroup } from '../map-canvas';

/** One of the user's parking reservations on the shown day. */
export type OwnParkingDay = Pick<FreeSlotDay, 'slotId' | 'slotNumber' | 'parkingName'>;

/** What a tap on a space opens. */
export type SlotAction =
  | { readonly kind: 'ranges'; readonly slotId: Id }
  | { readonly kind: 'take' | 'release'; readonly slot: SlotDayRef };

/** A parking space of the map as the shown day has it. */
export interface SlotOnMap {
  readonly item: MapItem;
  readonly state: ItemState;
  readonly symbol: string;
  /** null: a tap does nothing. */
  readonly action: SlotAction | null;
}

/** The day's data the spaces are matched against, by exact number. */
export interface ParkingDay {
  readonly day: Day;
  readonly strategy: ClickStrategy;
  readonly own: readonly OwnParkingDay[];
  readonly free: readonly FreeSlotDay[];
}

/** Every group's spaces, in the map's order. */
export function slotGroups(map: MapDefinition, data: ParkingDay): ItemsGroup<SlotOnMap>[] {
  const own = byNumber(data.own);
  const free = byNumber(data.free);
  return map.groups.map((group) => ({
    group,
    items: group.items.map((item) => slotOnMap(item, map, data, own, free)),
  }));
}

/** An own reservation wins over the free-space reply; a space that reply lacks is unknown. */
function slotOnMap(
  item: MapItem,
  map: MapDefinition,
  data: ParkingDay,
  own: ReadonlyMap<string, OwnParkingDay>,
  free: ReadonlyMap<string, FreeSlotDay>,
): SlotOnMap {
  // The definition was checked to give every item a base with all four states.
  const base = itemBase(item, map)!;
  const on = (state: ItemState, action: SlotAction | null): SlotOnMap => ({
    item,
    state,
    symbol: stateSymbol(base, state),
    action,
  });
  const ranged = data.strategy === 'RANGED';
  const mine = own.get(item.number);
  if (mine) {
    return on('mine', ranged ? ranges(mine) : { kind: 'release', slot: dayOf(mine, data.day) });
  }
  const entry = free.get(item.number);
  if (!entry) return on('unknown', null);
  if (entry.taken) return on('taken', ranged ? ranges(entry) : null);
  return on('free', ranged ? ranges(entry) : { kind: 'take', slot: dayOf(entry, data.day) });
}

function ranges(space: OwnParkingDay): SlotAction {
  return { kind: 'ranges', slotId: space.slotId };
}

function dayOf(space: OwnParkingDay, date: Day): SlotDayRef {
  return {
    slotId: space.slotId,
    slotNumber: space.slotNumber,
    date,
    parkingName: space.parkingName,
  };
}

/** The first record of each number, as a search through the list would find it. */
function byNumber<T extends OwnParkingDay>(records: readonly T[]): Map<string, T> {
  const found = new Map<string, T>();
  for (const record of records)
    if (!found.has(record.slotNumber)) found.set(record.slotNumber, record);
  return found;
}
