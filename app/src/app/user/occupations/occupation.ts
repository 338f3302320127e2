import { Day } from '../../shared/days';
import { Id } from '../../shared/free-days';
import {
  MalformedReplyError,
  id,
  label,
  list,
  optionalList,
  readFlag,
  readId,
  readText,
  record,
  required,
  text,
} from '../../shared/reply-fields';

/** REPORTER: the user's space was taken; OCCUPY: the user is the driver reported. */
export type OccupationRole = 'REPORTER' | 'OCCUPY';

/** One report of a taken parking space. */
export interface Occupation {
  readonly occupationId: Id;
  /** The day the space was taken: the UTC calendar day of the server's date. */
  readonly occupyDate: Day;
  readonly slotNumber: string;
  readonly parkingName: string;
  /** Any other role is kept but shows no role line. */
  readonly role: OccupationRole | string;
}

/** Who wrote a message: the system, the administration, the reported driver or the reporter. */
export type MessageSource = 'APPLICATION' | 'ADMIN' | 'OCCUPY' | 'REPORTER';

/** When a message was written, as the server said it; only sent back, never read. */
export type MessageTime = string | number;

export interface OccupationMessage {
  readonly id: Id;
  /** Plain text, never markup. */
  readonly msg: string;
  readonly msgTime: MessageTime;
  readonly source: MessageSource | string;
  readonly author: string;
  readonly ownMessage: boolean;
}

const LIST = 'the occupation reports';
const ADDED = 'the new occupation report';
const MESSAGES = 'the occupation messages';

export function toOccupations(reply: unknown): readonly Occupation[] {
  return list(record(reply, LIST)['occupations'], LIST).map((entry) => {
    const raw = record(entry, LIST);
    return {
      occupationId: id(raw['occupationId'], LIST),
      occupyDate: utcDay(raw['occupyDate']),
      slotNumber: label(raw['slotNumber'], LIST),
      parkingName: text(raw['parkingName'], LIST),
      role: text(raw['role'], LIST),
    };
  });
}

export function toOccupationId(reply: unknown): Id {
  return id(record(reply, ADDED)['occupationId'], ADDED);
}

/** The messages of a details or send reply; a reply without any holds none. */
export function toMessages(reply: unknown): readonly OccupationMessage[] {
  return optionalList(record(reply, MESSAGES)['messages'], MESSAGES).map((entry) => {
    const raw = record(entry, MESSAGES);
    return {
      id: id(raw['id'], MESSAGES),
      msg: text(raw['msg'], MESSAGES),
      msgTime: required(readId(raw['msgTime']), MESSAGES),
      source: text(raw['source'], MESSAGES),
      author: readText(raw['author']) ?? '',
      ownMessage: readFlag(raw['ownMessage']) ?? false,
    };
  });
}

/** A day or a moment in any offset, read as its calendar day in UTC. */
function utcDay(value: unknown): Day {
  const at = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  if (Number.isNaN(at.getTime())) throw new MalformedReplyError(LIST);
  return at.toISOString().slice(0, 10);
}
