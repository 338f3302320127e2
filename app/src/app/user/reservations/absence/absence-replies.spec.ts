/*
 * Checks how an untyped server reply becomes an absence result: a well-formed one is narrowed
 * field by field, and one bad field refuses the whole reply.
 */
import { toAbsenceResult } from './absence-replies';

const space = { kind: 'PARKING', date: '2030-01-07', number: '12', placeName: 'Garage A' };
const desk = { kind: 'DESK', date: '2030-01-08', number: 'N-03', placeName: 'North' };

describe('toAbsenceResult', () => {
  it('reads the shared and the failed days; a number may come as a number', () => {
    expect(
      toAbsenceResult({
        shared: [space, { ...desk, number: 7 }],
        failed: [{ ...space, date: '2030-01-09', reason: 'ALREADY_SHARED' }],
      }),
    ).toEqual({
      shared: [space, { ...desk, number: '7' }],
      failed: [{ ...space, date: '2030-01-09', reason: 'ALREADY_SHARED' }],
    });
  });

  // Each row spoils a single thing. Dropping the bad day instead would leave the user a wrong
  // count. The date row has the right format but names no real day, and the message is the same
  // whichever field failed.
  it.each([
    ['no object', null],
    ['no failed list', { shared: [] }],
    ['an unknown kind', { shared: [{ ...space, kind: 'BIKE' }], failed: [] }],
    ['a day that does not exist', { shared: [{ ...space, date: '2030-02-30' }], failed: [] }],
    ['a failed day without a reason', { shared: [], failed: [space] }],
    ['an unknown reason', { shared: [], failed: [{ ...space, reason: 'LATER' }] }],
    ['a missing place name', { shared: [{ ...desk, placeName: undefined }], failed: [] }],
  ])('refuses %s', (_name, reply) => {
    expect(() => toAbsenceResult(reply)).toThrow(
      "The server's reply to the shared absence could not be read.",
    );
  });
});
