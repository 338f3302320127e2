import { isRecord } from '../platform/is-record';
import { Day, isDay } from './days';
import { memoise } from './memoise';
import {
  Attribute,
  DeskBooker,
  FreeDeskDay,
  FreeSlotDay,
  Id,
  ParkingSubscription,
  SlotSearchResult,
} from './free-days';

/*
 * Narrowing of the free-space and free-desk replies. A malformed entry is dropped and the rest
 * is kept, so one bad record never empties or breaks a list. Readers give undefined for a
 * value they cannot use.
 */

/** The free-space search reply; anything but an object reads as an empty result. */
export function toSlotSearchResult(reply: unknown): SlotSearchResult {
  const raw = isRecord(reply) ? reply : {};
  const day = dayReader();
  return {
    slots: entries(raw['slots'], (item) => toFreeSlotDay(item, day)),
    subscriptions: entries(raw['subscriptions'], toSubscription),
    noSubscriptions: raw['noSubscriptions'] === true,
  };
}

/** The free-desk reply, a plain list. */
export function toFreeDeskDays(reply: unknown): FreeDeskDay[] {
  const day = dayReader();
  return entries(reply, (item) => toFreeDeskDay(item, day));
}

function toFreeSlotDay(raw: Record<string, unknown>, day: DayReader): FreeSlotDay | undefined {
  return complete<FreeSlotDay>({
    slotId: id(raw['slotId']),
    slotNumber: label(raw['slotNumber']),
    parkingName: text(raw['parkingName']),
    date: day(raw['date']),
    favourite: flag(raw['favourite']),
    attributes: entries(raw['attributes'], toAttribute),
    taken: flag(raw['taken']),
  });
}

function toFreeDeskDay(raw: Record<string, unknown>, day: DayReader): FreeDeskDay | undefined {
  const desk = complete<Omit<FreeDeskDay, 'assignment'>>({
    deskId: id(raw['deskId']),
    deskNumber: label(raw['deskNumber']),
    sectorName: text(raw['sectorName']),
    sectorCode: absent(raw['sectorCode']) ? '' : text(raw['sectorCode']),
    floor: absent(raw['floor']) ? null : id(raw['floor']),
    date: day(raw['date']),
    favourite: flag(raw['favourite']),
    attributes: entries(raw['attributes'], toAttribute),
    taken: flag(raw['taken']),
  });
  const assignment = toBooker(raw['assignment']);
  return desk === undefined || assignment === undefined ? desk : { ...desk, assignment };
}

function toAttribute(raw: Record<string, unknown>): Attribute | undefined {
  return complete<Attribute>({
    id: id(raw['id']),
    name: label(raw['name']),
    iconId: id(raw['iconId']),
  });
}

function toSubscription(raw: Record<string, unknown>): ParkingSubscription | undefined {
  return complete<ParkingSubscription>({
    parkingId: id(raw['parkingId']),
    parkingName: text(raw['parkingName']),
  });
}

/** Only the texts among the booker's fields are kept; no object means no booker. */
function toBooker(value: unknown): DeskBooker | undefined {
  if (!isRecord(value)) return undefined;
  const booker: Record<string, string> = {};
  for (const field of ['name', 'surname', 'email', 'description'] as const) {
    const fieldValue = value[field];
    if (typeof fieldValue === 'string') booker[field] = fieldValue;
  }
  return booker;
}

/** An absent list reads as empty; entries that are not objects or do not narrow are dropped. */
function entries<T>(value: unknown, narrow: (raw: Record<string, unknown>) => T | undefined) {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const item of value) {
    const narrowed = isRecord(item) ? narrow(item) : undefined;
    if (narrowed !== undefined) kept.push(narrowed);
  }
  return kept;
}

/** The record, when none of its fields is undefined. */
function complete<T extends object>(fields: { [K in keyof T]-?: T[K] | undefined }): T | undefined {
  return Object.values(fields).includes(undefined) ? undefined : (fields as T);
}

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Identifiers and floors come as texts or numbers. */
function id(value: unknown): Id | undefined {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
    return value;
  }
  return undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number the server may send as a number rather than a text, such as a desk's number. */
function label(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);
}

type DayReader = (value: unknown) => Day | undefined;

/** A reply repeats the same few days on thousands of entries; each is checked once. */
function dayReader(): DayReader {
  return memoise((value: unknown) => (isDay(value) ? value : undefined));
}

/** An absent flag is false; any other value that is not a boolean is malformed. */
function flag(value: unknown): boolean | undefined {
  if (absent(value)) return false;
  return typeof value === 'boolean' ? value : undefined;
}
