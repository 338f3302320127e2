import { FreeDeskDay, FreeSlotDay } from '../app/shared/free-days';

/** A free parking day with plain defaults; tests name only the fields they are about. */
export function slotDay(fields: Partial<FreeSlotDay> = {}): FreeSlotDay {
  return {
    slotId: fields.slotNumber ?? 'A1',
    slotNumber: 'A1',
    parkingName: 'North',
    date: '2026-05-03',
    favourite: false,
    attributes: [],
    taken: false,
    ...fields,
  };
}

export function deskDay(fields: Partial<FreeDeskDay> = {}): FreeDeskDay {
  return {
    deskId: fields.deskNumber ?? 'D1',
    deskNumber: 'D1',
    sectorName: 'East wing',
    sectorCode: 'EW',
    floor: 2,
    date: '2026-05-03',
    favourite: false,
    attributes: [],
    taken: false,
    ...fields,
  };
}
