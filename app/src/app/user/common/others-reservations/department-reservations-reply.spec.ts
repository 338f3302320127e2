/*
 * Checks how an untyped reply becomes department records. Absent optional fields get defaults,
 * while a wrong outer shape, a missing department or a user that is no text throws, so a partly
 * bad list yields no records at all.
 */
import { MalformedReplyError } from '../../../shared/reply-fields';
import { toDepartmentReservations } from './department-reservations-reply';

describe('toDepartmentReservations', () => {
  it('reads absent users as none and absent expanded as closed', () => {
    expect(
      toDepartmentReservations([
        { department: 'Sales' },
        { department: 'IT', users: ['Ann'], expanded: true },
      ]),
    ).toEqual([
      { department: 'Sales', users: null, expanded: false },
      { department: 'IT', users: ['Ann'], expanded: true },
    ]);
  });

  it.each<[string, unknown]>([
    ['a record instead of a list', { list: [] }],
    ['an entry without a department', [{ users: [] }]],
    ['a user that is not a text', [{ department: 'IT', users: [{ name: 'Ann' }] }]],
  ])('rejects %s', (_, reply) => {
    expect(() => toDepartmentReservations(reply)).toThrow(MalformedReplyError);
  });
});
