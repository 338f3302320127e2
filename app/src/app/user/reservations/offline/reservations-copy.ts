import { Day } from '../../../shared/days';
import { isRecord } from '../../../shared/is-record';
import { DailyAssignmentsPage, Release } from '../assignment';
import { toDailyAssignmentsPage, toReleases } from '../assignment-replies';
import { DaySections, NO_SECTIONS, placeDayGroups } from '../day-sections';

/** Raised when the stored shape changes; an older copy is then ignored. */
const COPY_VERSION = 1;

/**
 * What the home showed last, kept on the device to be shown without a network: its days in the
 * order shown and in the server's own shape, so that reading it back is the reply's narrowing.
 */
export interface ReservationsCopy {
  /** When its first page was loaded. */
  readonly savedAt: Date;
  readonly page: DailyAssignmentsPage;
  readonly releases: readonly Release[];
}

export interface ShownReservations {
  readonly sections: DaySections;
  readonly page: Omit<DailyAssignmentsPage, 'assignments'>;
  readonly releases: readonly Release[];
}

export function makeCopy(shown: ShownReservations, savedAt: Date): ReservationsCopy {
  const { today, tomorrow, coming } = shown.sections;
  return {
    savedAt,
    page: { ...shown.page, assignments: [...today, ...tomorrow, ...coming] },
    releases: shown.releases,
  };
}

export function copyText(copy: ReservationsCopy): string {
  return JSON.stringify({
    version: COPY_VERSION,
    savedAt: copy.savedAt.toISOString(),
    ...copy.page,
    releases: copy.releases,
  });
}

/** The stored copy, or null when there is none or it is unreadable, old or of another shape. */
export function readCopy(text: string | null): ReservationsCopy | null {
  if (text === null) return null;
  try {
    const raw: unknown = JSON.parse(text);
    if (!isRecord(raw) || raw['version'] !== COPY_VERSION) return null;
    const savedAt = new Date(typeof raw['savedAt'] === 'string' ? raw['savedAt'] : NaN);
    if (Number.isNaN(savedAt.getTime())) return null;
    return { savedAt, page: toDailyAssignmentsPage(raw), releases: toReleases(raw) };
  } catch {
    return null;
  }
}

/** The copy's days from `today` on, placed as the home places a page; past days are gone. */
export function copySections(copy: ReservationsCopy, today: Day): DaySections {
  const ahead = copy.page.assignments.filter((group) => group.assignmentDay >= today);
  return placeDayGroups(NO_SECTIONS, ahead, today);
}

export function copyReleases(copy: ReservationsCopy, today: Day): readonly Release[] {
  return copy.releases.filter((release) => release.date.slice(0, 10) >= today);
}
