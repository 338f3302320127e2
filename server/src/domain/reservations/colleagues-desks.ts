import { switchOn } from '../accounts/user-switches.ts';
import { HttpError } from '../../plugins/http-error.ts';
import type { Context } from '../context.ts';

export interface DepartmentReservations {
  department: string;
  /** Absent for a department where nobody booked. */
  users?: string[];
  expanded: boolean;
}

/** Heading of the colleagues who belong to no department. */
export const NO_DEPARTMENT = 'Other';

/**
 * Who else booked a desk in the office that day, by department: every department of the
 * organization, the user's own opened first. When nobody booked, the list is empty.
 */
export function colleaguesDeskBookings(
  ctx: Context,
  userId: number,
  officeId: number,
  day: string,
): DepartmentReservations[] {
  const { departments } = ctx.repos;
  return ctx.db.transaction(() => {
    const organizationId = departments.officeOrganization(officeId, userId);
    if (organizationId === undefined) throw new HttpError(404, 'No office with this id.');
    if (!switchOn(ctx, userId, 'USER_DESK_SHOW_OTHERS_RESERVATIONS')) return [];
    const bookers = departments.deskBookers(officeId, day, userId);
    if (bookers.length === 0) return [];
    const own = departments.ofUser(userId);
    const names = new Map<number | null, string[]>();
    for (const b of bookers) {
      const list = names.get(b.department_id) ?? [];
      list.push(`${b.name} ${b.surname}`);
      names.set(b.department_id, list);
    }
    const groups: DepartmentReservations[] = departments
      .ofOrganization(organizationId)
      .map((d) => ({ department: d.name, users: names.get(d.id), expanded: d.id === own }))
      .sort((a, b) => Number(b.expanded) - Number(a.expanded));
    const unplaced = names.get(null);
    if (unplaced) groups.push({ department: NO_DEPARTMENT, users: unplaced, expanded: false });
    return groups;
  })();
}
