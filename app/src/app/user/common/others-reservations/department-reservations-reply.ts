/*
 * Turns the untyped reply into department records; one malformed entry makes the whole conversion
 * throw.
 */
import { list, record, text } from '../../../shared/reply-fields';

/** One department's colleagues who booked a desk on the day. */
export interface DepartmentReservations {
  readonly department: string;
  /**
   * Null when the reply has no users or null; an empty list stays an empty list.
   */
  readonly users: readonly string[] | null;
  /**
   * True only for a literal `true` in the reply.
   */
  readonly expanded: boolean;
}

const OTHERS = "the colleagues' bookings";

export function toDepartmentReservations(reply: unknown): readonly DepartmentReservations[] {
  return list(reply, OTHERS).map((value) => {
    const raw = record(value, OTHERS);
    const users = raw['users'];
    return {
      department: text(raw['department'], OTHERS),
      users:
        users === undefined || users === null
          ? null
          : list(users, OTHERS).map((user) => text(user, OTHERS)),
      expanded: raw['expanded'] === true,
    };
  });
}
