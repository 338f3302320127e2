import { isRecord } from './is-record';
import { Day, isDay } from './days';
import { memoise } from './memoise';
import { absent, complete, entries, readFlag, readId, readLabel, readText } from './reply-fields';
import {
  Attribute,
  DeskBooker,
  FreeDeskDay,
  FreeSlotDay,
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

/**
 * Where a free-space reply cut short goes on: its `nextFrom`, when that is a day after `after`
 * (the last day asked for or received); null when nothing follows or the field is unusable, so
 * that a faulty reply can never send the client round in circles.
 */
export function toNextFrom(reply: unknown, after: Day): Day | null {
  const next = isRecord(reply) ? reply['nextFrom'] : undefined;
  return isDay(next) && next > after ? next : null;
}

/** The free-desk reply, a plain list. */
export function toFreeDeskDays(reply: unknown): FreeDeskDay[] {
  const day = dayReader();
  return entries(reply, (item) => toFreeDeskDay(item, day));
}

function toFreeSlotDay(raw: Record<string, unknown>, day: DayReader): FreeSlotDay | undefined {
  return complete<FreeSlotDay>({
    slotId: readId(raw['slotId']),
    slotNumber: readLabel(raw['slotNumber']),
    parkingName: readText(raw['parkingName']),
    date: day(raw['date']),
    favourite: flag(raw['favourite']),
    attributes: entries(raw['attributes'], toAttribute),
    taken: flag(raw['taken']),
  });
}

function toFreeDeskDay(raw: Record<string, unknown>, day: DayReader): FreeDeskDay | undefined {
  const desk = complete<Omit<FreeDeskDay, 'assignment'>>({
    deskId: readId(raw['deskId']),
    deskNumber: readLabel(raw['deskNumber']),
    sectorName: readText(raw['sectorName']),
    sectorCode: absent(raw['sectorCode']) ? '' : readText(raw['sectorCode']),
    floor: absent(raw['floor']) ? null : readId(raw['floor']),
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
    id: readId(raw['id']),
    name: readLabel(raw['name']),
    iconId: readId(raw['iconId']),
  });
}

function toSubscription(raw: Record<string, unknown>): ParkingSubscription | undefined {
  return complete<ParkingSubscription>({
    parkingId: readId(raw['parkingId']),
    parkingName: readText(raw['parkingName']),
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

type DayReader = (value: unknown) => Day | undefined;

/** A reply repeats the same few days on thousands of entries; each is checked once. */
function dayReader(): DayReader {
  return memoise((value: unknown) => (isDay(value) ? value : undefined));
}

/** An absent flag is false; any other value that is not a boolean is malformed. */
function flag(value: unknown): boolean | undefined {
  return absent(value) ? false : readFlag(value);
}
