/*
 * Creates the organization, its two lots with gates, spaces and features, and then its offices.
 * What it returns is the other seeds' way to these rows: plain ids, and two lookups that close
 * over the maps filled during the inserts. A lookup throws on an unknown number, so a mistyped one
 * stops the seed instead of writing a row without a place.
 */
import type { Context } from '../domain/context.ts';
import { seedOffices } from './offices.ts';

export const DEMO_ORGANIZATION = 'Lotwise Demo';
/**
 * Notification texts build on these names, but the garage notice and the map titles spell them out
 * themselves, so a rename has to be made there too.
 */
export const DEMO_LOTS = { garageA: 'Garage A', outdoorB: 'Outdoor B' } as const;

export interface DemoPlaces {
  organizationId: number;
  parkingIds: { garageA: number; outdoorB: number };
  /** Space id by lot and number, e.g. slot('A', '12'). */
  slot(lot: 'A' | 'B', number: string): number;
  /** Desk id by number, e.g. desk('N-03'). */
  desk(number: string): number;
  sectorIds: number[];
}

const parkingAttributes = [
  { key: 'ev', name: 'EV charger', icon: 'ic_attr_ev.svg' },
  { key: 'wide', name: 'Wide', icon: 'ic_attr_wide.svg' },
  { key: 'covered', name: 'Covered', icon: 'ic_attr_covered.svg' },
] as const;

type AttributeKey = (typeof parkingAttributes)[number]['key'];

/**
 * Space 4 gets ev and covered, 12 gets wide and covered, 30 only wide, and 25 nothing.
 */
function garageAttributes(n: number): AttributeKey[] {
  const keys: AttributeKey[] = [];
  if (n <= 4) keys.push('ev');
  if (n % 10 === 0 || n === 12) keys.push('wide');
  if (n <= 20) keys.push('covered');
  return keys;
}

/** The organization with its two parking lots and its offices. */
export function seedPlaces(ctx: Context): DemoPlaces {
  const { db } = ctx;
  const insertId = (sql: string, ...params: (string | number)[]): number =>
    Number(db.prepare(sql).run(...params).lastInsertRowid);

  const organizationId = ctx.repos.organizations.insert(DEMO_ORGANIZATION);

  const attributeIds = new Map<AttributeKey, number>();
  const addAttr = db.prepare('INSERT INTO attributes (kind, name, icon) VALUES (?, ?, ?)');
  for (const a of parkingAttributes) {
    // Parking and desk features share one table; the kind column tells them apart.
    attributeIds.set(a.key, Number(addAttr.run('parking', a.name, a.icon).lastInsertRowid));
  }

  const addParking = 'INSERT INTO parkings (organization_id, name) VALUES (?, ?)';
  const garageA = insertId(addParking, organizationId, DEMO_LOTS.garageA);
  const outdoorB = insertId(addParking, organizationId, DEMO_LOTS.outdoorB);
  const addGate = db.prepare('INSERT INTO gates (parking_id, name) VALUES (?, ?)');
  addGate.run(garageA, 'Entrance');
  addGate.run(garageA, 'Exit');
  addGate.run(outdoorB, 'Barrier');

  const addSlot = db.prepare('INSERT INTO slots (parking_id, number) VALUES (?, ?)');
  const addSlotAttr = db.prepare(
    'INSERT INTO slot_attributes (slot_id, attribute_id) VALUES (?, ?)',
  );
  const slotIds = new Map<string, number>();
  // These numbers are the ones on the bays of garageAMap, 1 to 40, so the two have to change
  // together.
  for (let n = 1; n <= 40; n++) {
    const id = Number(addSlot.run(garageA, String(n)).lastInsertRowid);
    slotIds.set(`A:${n}`, id);
    for (const key of garageAttributes(n)) addSlotAttr.run(id, attributeIds.get(key)!);
  }
  for (let n = 1; n <= 20; n++) {
    const id = Number(addSlot.run(outdoorB, `B${n}`).lastInsertRowid);
    // The number itself starts with B, so the key of space B7 is "B:B7". The lot prefix keeps the
    // two lots apart in one map.
    slotIds.set(`B:B${n}`, id);
    if (n <= 2) addSlotAttr.run(id, attributeIds.get('ev')!);
  }

  // Has to come after the organization insert, as each office row carries its id.
  const { deskIds, sectorIds } = seedOffices(db, organizationId);

  return {
    organizationId,
    parkingIds: { garageA, outdoorB },
    sectorIds,
    slot(lot, number) {
      // slot('B', 'B5') finds a space, while slot('B', '5') throws.
      const id = slotIds.get(`${lot}:${number}`);
      if (id === undefined) throw new Error(`no demo space ${lot}:${number}`);
      return id;
    },
    desk(number) {
      const id = deskIds.get(number);
      if (id === undefined) throw new Error(`no demo desk ${number}`);
      return id;
    },
  };
}
