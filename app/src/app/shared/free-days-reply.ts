import { isRecord } from './is-record';
import { Day, isDay } from './days';
import { memoise } from './memoise';
import { absent, complete, entries, readFlag, readId, readLabel, readText } from './reply-fields';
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
  const readers = repeatReaders();
  return {
    slots: entries(raw['slots'], (item) => toFreeSlotDay(item, readers)),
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
  const readers = repeatReaders();
  return entries(reply, (item) => toFreeDeskDay(item, readers));
}

/*
 * The entry readers below run for every one of thousands of entries: they check each field into
 * a local and build the record only once all are usable.
 */
function toFreeSlotDay(raw: Record<string, unknown>, read: RepeatReaders): FreeSlotDay | undefined {
  const slotId = readId(raw['slotId']);
  const slotNumber = read.number(raw['slotNumber']);
  const parkingName = readText(raw['parkingName']);
  const date = read.day(raw['date']);
  const favourite = flag(raw['favourite']);
  const taken = flag(raw['taken']);
  if (
    slotId === undefined ||
    slotNumber === undefined ||
    parkingName === undefined ||
    date === undefined ||
    favourite === undefined ||
    taken === undefined
  ) {
    return undefined;
  }
  const attributes = read.attributes(slotId, raw['attributes']);
  return { slotId, slotNumber, parkingName, date, favourite, attributes, taken };
}

function toFreeDeskDay(raw: Record<string, unknown>, read: RepeatReaders): FreeDeskDay | undefined {
  const deskId = readId(raw['deskId']);
  const deskNumber = read.number(raw['deskNumber']);
  const sectorName = readText(raw['sectorName']);
  const sectorCode = readText(raw['sectorCode'] ?? '');
  const floor = absent(raw['floor']) ? null : readId(raw['floor']);
  const date = read.day(raw['date']);
  const favourite = flag(raw['favourite']);
  const taken = flag(raw['taken']);
  if (
    deskId === undefined ||
    deskNumber === undefined ||
    sectorName === undefined ||
    sectorCode === undefined ||
    floor === undefined ||
    date === undefined ||
    favourite === undefined ||
    taken === undefined
  ) {
    return undefined;
  }
  const attributes = read.attributes(deskId, raw['attributes']);
  const desk = {
    deskId,
    deskNumber,
    sectorName,
    sectorCode,
    floor,
    date,
    favourite,
    attributes,
    taken,
  };
  const assignment = toBooker(raw['assignment']);
  return assignment === undefined ? desk : { ...desk, assignment };
}

function toAttribute(raw: Record<string, unknown>): Attribute | undefined {
  const id = readId(raw['id']);
  const name = readLabel(raw['name']);
  const iconId = readId(raw['iconId']);
  return id !== undefined && name !== undefined && iconId !== undefined
    ? { id, name, iconId }
    : undefined;
}

/** Whether the attribute list `value` narrows to `attributes`, each of its entries kept. */
function narrowsTo(value: unknown, attributes: readonly Attribute[]): boolean {
  if (!Array.isArray(value) || value.length !== attributes.length) return false;
  for (let index = 0; index < value.length; index++) {
    const raw: unknown = value[index];
    if (!isRecord(raw)) return false;
    // A value equal to a narrowed id is that id.
    const { id, name, iconId } = raw;
    const attribute = attributes[index];
    if (id !== attribute.id || iconId !== attribute.iconId || readLabel(name) !== attribute.name) {
      return false;
    }
  }
  return true;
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

/**
 * Readers of the fields a reply repeats on thousands of entries: its few days, its numbers and
 * each space's attributes. Each distinct day is checked once. Equal days and equal numbers
 * come back as one shared text, so that sorting and grouping the list compare and look up the
 * same few texts rather than a copy per entry; the days of a space share one list of
 * attributes, which spares the memory of thousands of copies.
 */
interface RepeatReaders {
  readonly day: (value: unknown) => Day | undefined;
  readonly number: (value: unknown) => string | undefined;
  /** The attributes of the space or desk `id`: its last list again when they narrow alike. */
  readonly attributes: (id: Id, value: unknown) => readonly Attribute[];
}

function repeatReaders(): RepeatReaders {
  const shared = memoise((text: string) => text);
  // Known by their digits, which are cheaper to read than a text is to look up; null marks
  // a text of the day form that is no calendar day.
  const days = new Map<number, Day | null>();
  const lists = new Map<Id, readonly Attribute[]>();
  return {
    day: (value) => {
      if (typeof value !== 'string') return undefined;
      const digits = dayDigits(value);
      if (digits < 0) return undefined;
      let day = days.get(digits);
      if (day === undefined) {
        day = isDay(value) ? value : null;
        days.set(digits, day);
      }
      return day ?? undefined;
    },
    number: (value) => {
      const number = readLabel(value);
      return number === undefined ? undefined : shared(number);
    },
    attributes: (id, value) => {
      const known = lists.get(id);
      if (known !== undefined && narrowsTo(value, known)) return known;
      const attributes = entries(value, toAttribute);
      lists.set(id, attributes);
      return attributes;
    },
  };
}

/** An absent flag is false; any other value that is not a boolean is malformed. */
function flag(value: unknown): boolean | undefined {
  return absent(value) ? false : readFlag(value);
}

const DASH = 0x2d;
const ZERO = 0x30;

/**
 * The digits of a text of the "YYYY-MM-DD" form as the number YYYYMMDD, -1 for any other text
 * (a month 13 still reads; `isDay` judges the calendar). It makes no text and no date.
 */
function dayDigits(text: string): number {
  if (text.length !== 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return -1;
  let digits = 0;
  for (let index = 0; index < 10; index++) {
    if (index === 4 || index === 7) continue;
    const digit = text.charCodeAt(index) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    digits = digits * 10 + digit;
  }
  return digits;
}
