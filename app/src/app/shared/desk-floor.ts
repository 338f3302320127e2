import { Floor } from './free-days';
import { readId } from './reply-fields';

/**
 * Which floors a desk's line names after its sector: the free-desk card names every floor the
 * server sends, the counts and range cards leave out the ground floor. A floor without a value
 * (none, or an empty text) is never named.
 */
export type FloorRule = 'every-floor' | 'above-ground';

/** The floor to show after "Floor", or null for none. */
export function floorText(floor: Floor, rule: FloorRule): string | null {
  if (floor === null) return null;
  const text = String(floor).trim();
  if (text === '') return null;
  if (rule === 'above-ground' && Number(text) === 0) return null;
  return text;
}

/** A floor in a reply is optional; one that is neither text nor number counts as none. */
export function readFloor(value: unknown): Floor {
  return readId(value) ?? null;
}
