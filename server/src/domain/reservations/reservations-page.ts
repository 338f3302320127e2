import type {
  DeskDayRow,
  GateRow,
  ParkingDayRow,
} from '../../db/reservations/reservations-repository.ts';
import { addDays } from '../../shared/days.ts';
import { currentDay, type Context } from '../context.ts';

/** Days one page of the daily list covers, the first included. */
export const PAGE_DAYS = 14;

export type Confirmation = { confirmed: boolean } | null;

export interface SlotItem {
  assignmentId: number;
  assignmentDay: string;
  confirmation: Confirmation;
  slotId: number;
  slotNumber: string;
  parkingName: string;
  attributes: { iconId: number }[];
  gates: { gateId: number; gateName: string }[];
}

export interface DeskItem {
  assignmentId: number;
  assignmentDay: string;
  confirmation: Confirmation;
  deskId: number;
  deskNumber: string;
  deskPresentation: 'NUMBERED_DESK';
  sectorName: string;
  floor: number;
  officeId: number;
  officeName: string;
  sectorId: number;
}

export interface DayGroup {
  assignmentDay: string;
  slots: SlotItem[];
  desks: DeskItem[];
}

export interface DailyAssignmentsPage {
  assignments: DayGroup[];
  incomingAllocations: { nextAllocation: string; parkingName: string }[];
  hasMore: boolean;
  foundTill: string;
}

function confirmationOf(row: { needs_confirmation: number; state: string }): Confirmation {
  return row.needs_confirmation ? { confirmed: row.state === 'confirmed' } : null;
}

function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group) group.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

/**
 * The user's held reservations from `from` to `till`, one group per day that has any, earliest
 * first. Callers read it inside their transaction.
 */
export function dayGroupsBetween(
  ctx: Context,
  userId: number,
  from: string,
  till: string,
): DayGroup[] {
  const repo = ctx.repos.reservations;
  const range = [userId, from, till] as const;
  const attributes = groupBy(repo.slotAttributes(...range), (a) => a.slot_id);
  const gates = groupBy(repo.gates(...range), (g) => g.parking_id);
  const days = new Map<string, DayGroup>();
  const dayOf = (day: string): DayGroup => {
    let group = days.get(day);
    if (!group) {
      group = { assignmentDay: day, slots: [], desks: [] };
      days.set(day, group);
    }
    return group;
  };
  for (const row of repo.parkingDays(...range)) {
    dayOf(row.day).slots.push(
      slotItem(row, attributes.get(row.slot_id), gates.get(row.parking_id)),
    );
  }
  for (const row of repo.deskDays(...range)) dayOf(row.day).desks.push(deskItem(row));
  return [...days.values()].sort((a, b) => a.assignmentDay.localeCompare(b.assignmentDay));
}

/**
 * The user's held reservations on the PAGE_DAYS days from `fromDay`, one group per day that
 * has any, with the draws announced from `today` on. Read in one transaction, so a page never
 * mixes states from before and after a concurrent change.
 */
export function dailyAssignmentsPage(
  ctx: Context,
  userId: number,
  fromDay: string,
): DailyAssignmentsPage {
  const today = currentDay(ctx);
  const repo = ctx.repos.reservations;
  const foundTill = addDays(fromDay, PAGE_DAYS - 1);
  return ctx.db.transaction(() => ({
    assignments: dayGroupsBetween(ctx, userId, fromDay, foundTill),
    incomingAllocations: repo.draws(userId, today).map((d) => ({
      nextAllocation: d.draw_at,
      parkingName: d.parking_name,
    })),
    hasMore: repo.heldAfter(userId, foundTill),
    foundTill,
  }))();
}

function slotItem(
  row: ParkingDayRow,
  attributes: { attribute_id: number }[] = [],
  gates: GateRow[] = [],
): SlotItem {
  return {
    assignmentId: row.assignment_id,
    assignmentDay: row.day,
    confirmation: confirmationOf(row),
    slotId: row.slot_id,
    slotNumber: row.slot_number,
    parkingName: row.parking_name,
    attributes: attributes.map((a) => ({ iconId: a.attribute_id })),
    gates: gates.map((g) => ({ gateId: g.id, gateName: g.name })),
  };
}

function deskItem(row: DeskDayRow): DeskItem {
  return {
    assignmentId: row.assignment_id,
    assignmentDay: row.day,
    confirmation: confirmationOf(row),
    deskId: row.desk_id,
    deskNumber: row.desk_number,
    // Every desk reservation here names its desk; a sector-wide one has no row of its own.
    deskPresentation: 'NUMBERED_DESK',
    sectorName: row.sector_name,
    floor: row.floor_level,
    officeId: row.office_id,
    officeName: row.office_name,
    sectorId: row.sector_id,
  };
}
