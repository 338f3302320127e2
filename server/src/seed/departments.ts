/*
 * Fills the demo organization with departments and their members. The users must be inserted
 * first, because memberships refer to their ids.
 */
import type { Db } from '../db/connection.ts';
import type { DemoUserKey } from './users.ts';

/** Dana shares Engineering with Tom; Sales has nobody, so its group lists no one. */
const departments: { name: string; members: DemoUserKey[] }[] = [
  { name: 'Engineering', members: ['dana', 'tom'] },
  { name: 'Finance', members: ['anna'] },
  { name: 'Sales', members: [] },
];

export function seedDepartments(
  db: Db,
  organizationId: number,
  users: Record<DemoUserKey, number>,
): void {
  const insert = db.prepare('INSERT INTO departments (organization_id, name) VALUES (?, ?)');
  const join = db.prepare('INSERT INTO user_departments (user_id, department_id) VALUES (?, ?)');
  for (const d of departments) {
    // The new row's id links the members to it: Engineering adds two memberships, Finance one and
    // Sales none.
    const id = insert.run(organizationId, d.name).lastInsertRowid;
    for (const member of d.members) join.run(users[member], id);
  }
}
