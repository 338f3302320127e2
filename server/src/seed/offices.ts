/*
 * Writes the demo offices from a constant plan, going from office to floor to sector to desk,
 * because each row needs the id of the one above it. Desk features are inserted first so that
 * desks can be linked to them as they are created. The ids collected on the way go back to the
 * caller, which uses them for lookups by desk number and for work on whole sectors.
 */
import type { Db } from '../db/connection.ts';

export const DEMO_OFFICES = { headquarters: 'Headquarters', riverside: 'Riverside' } as const;

const deskAttributes = [
  { key: 'screens', name: 'Two screens', icon: 'ic_attr_monitor.svg' },
  { key: 'standing', name: 'Standing desk', icon: 'ic_attr_standing.svg' },
  { key: 'dock', name: 'Docking station', icon: 'ic_attr_dock.svg' },
  { key: 'window', name: 'Window', icon: 'ic_attr_window.svg' },
] as const;

type DeskAttributeKey = (typeof deskAttributes)[number]['key'];

/**
 * Features follow from the position within the sector alone, so N-05 and S-05 are equal. Desk 5 is
 * odd, divisible by 5, at most 6 and leaves 1 when divided by 4, so it gets all four; desk 8 meets
 * no condition and gets none.
 */
function deskAttributesFor(n: number): DeskAttributeKey[] {
  const keys: DeskAttributeKey[] = [];
  if (n % 2 === 1) keys.push('screens');
  if (n % 5 === 0) keys.push('standing');
  if (n <= 6) keys.push('dock');
  if (n % 4 === 1) keys.push('window');
  return keys;
}

interface SectorPlan {
  name: string;
  /** Matched against the map items of the floor; desk numbers start with it. */
  code: string;
  /**
   * How many desks to create, numbered from 1. Past 99 the two-digit padding no longer keeps text
   * order: N-100 would sort before N-11.
   */
  desks: number;
}

interface OfficePlan {
  name: string;
  /** Days ahead, today included, its desks can be booked by the users themselves. */
  horizonDays: number;
  /**
   * Office and floor name together pick the map style in maps/index.ts, so a renamed floor falls
   * back to the default style there.
   */
  floors: { name: string; level: number; sectors: SectorPlan[] }[];
}

/** Headquarters lists its desks two weeks ahead, Riverside one; both have a ground floor. */
const offices: OfficePlan[] = [
  {
    name: DEMO_OFFICES.headquarters,
    horizonDays: 14,
    floors: [
      {
        name: 'Floor 1',
        level: 1,
        sectors: [
          { name: 'North', code: 'N', desks: 20 },
          { name: 'South', code: 'S', desks: 20 },
        ],
      },
      { name: 'Floor 2', level: 2, sectors: [{ name: 'East', code: 'E', desks: 20 }] },
      { name: 'Ground floor', level: 0, sectors: [{ name: 'Lobby', code: 'L', desks: 8 }] },
    ],
  },
  {
    name: DEMO_OFFICES.riverside,
    horizonDays: 7,
    floors: [
      { name: 'Ground floor', level: 0, sectors: [{ name: 'Atrium', code: 'A', desks: 10 }] },
      { name: 'Floor 3', level: 3, sectors: [{ name: 'Terrace', code: 'T', desks: 10 }] },
    ],
  },
];

export interface DemoOffices {
  /** Desk id by number, e.g. N-03; numbers are unique across the offices. */
  deskIds: Map<string, number>;
  /**
   * In the order of the plan, North of Headquarters first. The queue seeding gives the first entry
   * an extra queue with a period, so reordering the plan moves that queue to another sector.
   */
  sectorIds: number[];
}

/** The organization's offices with their floors, sectors, desks and desk features. */
export function seedOffices(db: Db, organizationId: number): DemoOffices {
  // Number() is needed because the driver types a row id as number or bigint.
  const insertId = (sql: string, ...params: (string | number)[]): number =>
    Number(db.prepare(sql).run(...params).lastInsertRowid);

  const addAttribute = db.prepare(
    "INSERT INTO attributes (kind, name, icon) VALUES ('desk', ?, ?)",
  );
  const attributeIds = new Map<DeskAttributeKey, number>();
  for (const a of deskAttributes) {
    attributeIds.set(a.key, Number(addAttribute.run(a.name, a.icon).lastInsertRowid));
  }

  const addDesk = db.prepare('INSERT INTO desks (sector_id, number) VALUES (?, ?)');
  const addDeskAttribute = db.prepare(
    'INSERT INTO desk_attributes (desk_id, attribute_id) VALUES (?, ?)',
  );
  const deskIds = new Map<string, number>();
  const sectorIds: number[] = [];
  for (const office of offices) {
    const officeId = insertId(
      'INSERT INTO offices (organization_id, name, self_booking_days) VALUES (?, ?, ?)',
      organizationId,
      office.name,
      office.horizonDays,
    );
    for (const floor of office.floors) {
      const floorId = insertId(
        'INSERT INTO floors (office_id, name, level) VALUES (?, ?, ?)',
        officeId,
        floor.name,
        floor.level,
      );
      for (const sector of floor.sectors) {
        const sectorId = insertId(
          'INSERT INTO sectors (floor_id, name, code) VALUES (?, ?, ?)',
          floorId,
          sector.name,
          sector.code,
        );
        sectorIds.push(sectorId);
        for (let n = 1; n <= sector.desks; n++) {
          // Sector N and n = 3 give N-03, the form in which other seeds ask for a desk.
          const number = `${sector.code}-${String(n).padStart(2, '0')}`;
          const id = Number(addDesk.run(sectorId, number).lastInsertRowid);
          // The map spans all offices, so a sector code used twice would overwrite the earlier
          // desks' ids here.
          deskIds.set(number, id);
          // The lookup cannot miss: the key type and the filled map both come from deskAttributes.
          for (const key of deskAttributesFor(n)) addDeskAttribute.run(id, attributeIds.get(key)!);
        }
      }
    }
  }
  return { deskIds, sectorIds };
}
