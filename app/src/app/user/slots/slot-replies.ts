import { Day } from '../../shared/days';
import { Id } from '../../shared/free-days';
import {
  MalformedReplyError,
  calendarDay,
  count,
  id,
  label,
  list,
  record,
  text,
} from '../../shared/reply-fields';

/** Free spaces of one lot on one day. */
export interface SlotCountDay {
  readonly date: Day;
  readonly parkingId: Id;
  readonly parkingName: string;
  readonly availableSlots: number;
}

export interface SlotCounts {
  readonly noSubscriptions: boolean;
  readonly days: readonly SlotCountDay[];
}

/** A parking space somebody gave up, offered to the user for one day or a run of days. */
export interface Offer {
  readonly assignmentId: Id;
  readonly slotNumber: string;
  readonly parkingName: string;
  readonly offerFrom: Day;
  readonly offerTo: Day;
}

const COUNTS = 'the free-space counts';
const OFFERS = 'the offers';
const BOOKED = 'the booked space';

/* Each reader throws a MalformedReplyError, so the screen keeps what it had and says so. */

export function toSlotCounts(reply: unknown): SlotCounts {
  const raw = record(reply, COUNTS);
  return {
    noSubscriptions: raw['noSubscriptions'] === true,
    days: list(raw['days'], COUNTS).map((entry) => {
      const day = record(entry, COUNTS);
      return {
        date: calendarDay(day['date'], COUNTS),
        parkingId: id(day['parkingId'], COUNTS),
        parkingName: text(day['parkingName'], COUNTS),
        availableSlots: count(day['availableSlots'], COUNTS),
      };
    }),
  };
}

export function toBookedSlotNumber(reply: unknown): string {
  return label(record(reply, BOOKED)['slotNumber'], BOOKED);
}

export function toOffers(reply: unknown): Offer[] {
  return list(record(reply, OFFERS)['offers'], OFFERS).map((entry) => {
    const raw = record(entry, OFFERS);
    const offerFrom = calendarDay(raw['offerFrom'], OFFERS);
    const offerTo = calendarDay(raw['offerTo'], OFFERS);
    if (offerTo < offerFrom) throw new MalformedReplyError(OFFERS);
    return {
      assignmentId: id(raw['assignmentId'], OFFERS),
      slotNumber: label(raw['slotNumber'], OFFERS),
      parkingName: text(raw['parkingName'], OFFERS),
      offerFrom,
      offerTo,
    };
  });
}
