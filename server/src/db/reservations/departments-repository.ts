/*
 * Prepared lookups that link an office to its organization, list that organization's departments,
 * and tell who has a desk in the office on a day, with each person's department. The organization
 * id from the first lookup is what the department list takes. The booker rows carry department ids
 * only, so names come from matching them to that list.
 */
import type { Db } from '../connection.ts';
import { held } from './held.ts';

export interface DepartmentRow {
  id: number;
  name: string;
}

export interface DeskBookerRow {
  department_id: number | null;
  name: string;
  surname: string;
}

export function departmentsRepository(db: Db) {
  // The office's organization, when the user belongs to it.
  const officeOrganization = db
    .prepare<[number, number], number>(
      `SELECT o.organization_id FROM offices o
       JOIN memberships m ON m.organization_id = o.organization_id AND m.user_id = ?
       WHERE o.id = ?`,
    )
    .pluck();
  const ofOrganization = db.prepare<[number], DepartmentRow>(
    'SELECT id, name FROM departments WHERE organization_id = ? ORDER BY name, id',
  );
  const ofUser = db
    .prepare<[number], number>('SELECT department_id FROM user_departments WHERE user_id = ?')
    .pluck();
  // The LEFT JOIN keeps a booker without a department, as one row with a null department_id; a
  // booker in two departments gives two rows. Selecting u.id, which DeskBookerRow leaves out,
  // stops DISTINCT from merging two people of the same name.
  const bookers = db.prepare<[number, string, number], DeskBookerRow>(
    `SELECT DISTINCT ud.department_id, u.id, u.name, u.surname
     FROM assignments a JOIN desks d ON d.id = a.desk_id JOIN sectors se ON se.id = d.sector_id
     JOIN floors f ON f.id = se.floor_id JOIN users u ON u.id = a.user_id
     LEFT JOIN user_departments ud ON ud.user_id = u.id
     WHERE f.office_id = ? AND a.day = ? AND a.user_id != ? AND ${held()}
     ORDER BY u.surname, u.name, u.id`,
  );

  return {
    // Binds userId first, since the membership placeholder precedes the office one; both are
    // numbers, so the compiler would not notice a swap.
    officeOrganization: (officeId: number, userId: number): number | undefined =>
      officeOrganization.get(userId, officeId),
    ofOrganization: (organizationId: number): DepartmentRow[] => ofOrganization.all(organizationId),
    ofUser: (userId: number): number | undefined => ofUser.get(userId),
    /** Everyone but the user with a desk in the office that day. */
    deskBookers: (officeId: number, day: string, userId: number): DeskBookerRow[] =>
      bookers.all(officeId, day, userId),
  };
}
