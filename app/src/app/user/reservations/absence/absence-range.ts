import { Day, addDays, compareDays, daysBetween, weekday } from '../../../shared/days';
import { AssignmentDayGroup } from '../assignment';

/** The longest absence shared at once; the server holds the same bound. */
export const MAX_ABSENCE_DAYS = 62;

/** The first and the last day of an absence. */
export interface AbsenceRange {
  readonly from: Day;
  readonly to: Day;
}

export type PlaceKind = 'PARKING' | 'DESK';

/** One space or desk day of an absence; `number` is null for "any desk" of a sector. */
export interface AbsenceDay {
  readonly kind: PlaceKind;
  readonly date: Day;
  readonly number: string | null;
  readonly placeName: string;
}

export type RangeProblem = 'past' | 'order' | 'too-long';

/**
 * Today to this week's Sunday: both languages' weeks start on Monday, so on a Sunday the week
 * is that day alone.
 */
export function thisWeek(today: Day): AbsenceRange {
  return { from: today, to: addDays(today, (7 - weekday(today)) % 7) };
}

/** What is wrong with a range of real days, or null. */
export function rangeProblem({ from, to }: AbsenceRange, today: Day): RangeProblem | null {
  if (from < today) return 'past';
  if (to < from) return 'order';
  if (daysBetween(from, to) >= MAX_ABSENCE_DAYS) return 'too-long';
  return null;
}

/** The space and desk days of the groups that fall in the range: by day, parking first. */
export function absenceDays(
  groups: readonly AssignmentDayGroup[],
  { from, to }: AbsenceRange,
): AbsenceDay[] {
  return groups
    .filter((group) => group.assignmentDay >= from && group.assignmentDay <= to)
    .sort((a, b) => compareDays(a.assignmentDay, b.assignmentDay))
    .flatMap((group) => [
      ...group.slots.map((slot): AbsenceDay => ({
        kind: 'PARKING',
        date: group.assignmentDay,
        number: slot.slotNumber,
        placeName: slot.parkingName,
      })),
      ...group.desks.map((desk): AbsenceDay => ({
        kind: 'DESK',
        date: group.assignmentDay,
        number: desk.deskPresentation === 'NUMBERED_DESK' ? desk.deskNumber : null,
        placeName: desk.sectorName,
      })),
    ]);
}

/** Whether pages loaded up to `foundTill` hold every day of a range ending on `to`. */
export function loadedThrough(foundTill: Day | null, hasMore: boolean, to: Day): boolean {
  return foundTill !== null && (to <= foundTill || !hasMore);
}
