import { Day, isDay } from '../../shared/days';
import { Id } from '../../shared/free-days';
import {
  MalformedReplyError,
  absent,
  flag,
  id,
  list,
  optionalList,
  record,
  required,
  text,
} from '../../shared/reply-fields';

/** A waiting queue the user may subscribe to; `from` and `to` are both set or both null. */
export interface Queue {
  readonly queueId: Id;
  readonly subscribed: boolean;
  readonly from: Day | null;
  readonly to: Day | null;
}

/** A document of a parking lot or an office. */
export interface Attachment {
  readonly id: Id;
  readonly name: string;
}

/** Lot and office attachments are numbered apart and fetched from their own addresses. */
export type AttachmentKind = 'parking' | 'office';

export interface ParkingLot {
  readonly name: string;
  readonly queues: readonly Queue[];
  readonly attachments: readonly Attachment[];
}

export interface Sector {
  readonly name: string;
  readonly queues: readonly Queue[];
}

export interface Office {
  readonly name: string;
  readonly sectors: readonly Sector[];
  readonly attachments: readonly Attachment[];
}

/** An organization the user belongs to. */
export interface Customer {
  readonly customerId: Id;
  readonly customerName: string;
  readonly parkings: readonly ParkingLot[];
  readonly offices: readonly Office[];
}

const CUSTOMERS = 'the organizations';
const TOKEN = 'the attachment token';

/** The whole list or a MalformedReplyError: a screen with half an organization misleads. */
export function toCustomers(reply: unknown): readonly Customer[] {
  return list(reply, CUSTOMERS).map((entry) => {
    const raw = record(entry, CUSTOMERS);
    return {
      customerId: id(raw['customerId'], CUSTOMERS),
      customerName: text(raw['customerName'], CUSTOMERS),
      parkings: optionalList(raw['parkings'], CUSTOMERS).map(toParkingLot),
      offices: optionalList(raw['offices'], CUSTOMERS).map(toOffice),
    };
  });
}

/** The one-time token of an attachment download. */
export function toAttachmentToken(reply: unknown): string {
  const token = text(record(reply, TOKEN)['token'], TOKEN);
  if (token === '') throw new MalformedReplyError(TOKEN);
  return token;
}

/** The list with one queue's switch moved. */
export function withSubscription(
  customers: readonly Customer[],
  queueId: Id,
  subscribed: boolean,
): readonly Customer[] {
  const move = (queues: readonly Queue[]) =>
    queues.map((queue) => (queue.queueId === queueId ? { ...queue, subscribed } : queue));
  return customers.map((customer) => ({
    ...customer,
    parkings: customer.parkings.map((lot) => ({ ...lot, queues: move(lot.queues) })),
    offices: customer.offices.map((office) => ({
      ...office,
      sectors: office.sectors.map((sector) => ({ ...sector, queues: move(sector.queues) })),
    })),
  }));
}

function toParkingLot(entry: unknown): ParkingLot {
  const raw = record(entry, CUSTOMERS);
  return {
    name: text(raw['name'], CUSTOMERS),
    queues: optionalList(raw['queues'], CUSTOMERS).map(toQueue),
    attachments: optionalList(raw['attachments'], CUSTOMERS).map(toAttachment),
  };
}

function toOffice(entry: unknown): Office {
  const raw = record(entry, CUSTOMERS);
  return {
    name: text(raw['name'], CUSTOMERS),
    sectors: optionalList(raw['sectors'], CUSTOMERS).map((sector) => {
      const rawSector = record(sector, CUSTOMERS);
      return {
        name: text(rawSector['name'], CUSTOMERS),
        queues: optionalList(rawSector['queues'], CUSTOMERS).map(toQueue),
      };
    }),
    attachments: optionalList(raw['attachments'], CUSTOMERS).map(toAttachment),
  };
}

/** A queue with a first day must say its last day too. */
function toQueue(entry: unknown): Queue {
  const raw = record(entry, CUSTOMERS);
  const dated = !absent(raw['from']);
  return {
    queueId: id(raw['queueId'], CUSTOMERS),
    subscribed: flag(raw['subscribed'], CUSTOMERS),
    from: dated ? day(raw['from']) : null,
    to: dated ? day(raw['to']) : null,
  };
}

function day(value: unknown): Day {
  return required(isDay(value) ? value : undefined, CUSTOMERS);
}

function toAttachment(entry: unknown): Attachment {
  const raw = record(entry, CUSTOMERS);
  return { id: id(raw['id'], CUSTOMERS), name: text(raw['name'], CUSTOMERS) };
}
