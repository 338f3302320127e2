import { Id } from './free-days';
import { complete, entries, readId, readLabel, record } from './reply-fields';

/** A feature desks can be filtered by, in the server's display order. */
export interface FilterAttribute {
  readonly id: Id;
  readonly name: string;
}

const ATTRIBUTES = 'the attributes';

/** A reply that is not an object fails; an entry without id or name is dropped. */
export function toFilterAttributes(reply: unknown): FilterAttribute[] {
  return entries(record(reply, ATTRIBUTES)['attributes'], (raw) =>
    complete<FilterAttribute>({ id: readId(raw['id']), name: readLabel(raw['name']) }),
  );
}
