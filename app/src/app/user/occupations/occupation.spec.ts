/*
 * Pins down how server replies are turned into reports, ids and messages, and which replies are
 * refused with a MalformedReplyError. The two builders give a valid entry, and each case overrides
 * just the field it is about.
 */
import { MalformedReplyError } from '../../shared/reply-fields';
import { toMessages, toOccupationId, toOccupations } from './occupation';

const report = (fields: object = {}) => ({
  occupationId: 7,
  occupyDate: '2024-06-05',
  slotNumber: 12,
  parkingName: 'Garage A',
  role: 'REPORTER',
  ...fields,
});
const message = (fields: object = {}) => ({
  id: 1,
  msg: 'Hello',
  msgTime: '2024-06-05T08:00:00.000Z',
  source: 'ADMIN',
  author: 'Office',
  ownMessage: false,
  ...fields,
});

describe('toOccupations', () => {
  // The day is taken after conversion to UTC: 23:30 at -02:00 is 01:30 on the 6th, and 00:30 at
  // +02:00 is 22:30 on the 4th. A bare date is read as UTC midnight and keeps its day.
  it.each([
    ['a day', '2024-06-05', '2024-06-05'],
    ['a moment that is the next day in UTC', '2024-06-05T23:30:00-02:00', '2024-06-06'],
    ['a moment that is the day before in UTC', '2024-06-05T00:30:00+02:00', '2024-06-04'],
  ])('reads the report day of %s as %s', (_case, occupyDate, day) => {
    const [read] = toOccupations({ occupations: [report({ occupyDate })] });
    expect(read).toEqual({
      occupationId: 7,
      occupyDate: day,
      slotNumber: '12',
      parkingName: 'Garage A',
      role: 'REPORTER',
    });
  });

  // One bad entry refuses the whole reply, so no partial list is returned. The text 'soon' passes
  // the string check but parses to an invalid date.
  it.each([
    ['no list', {}],
    ['a bare list', [report()]],
    ['a report without a day', { occupations: [report({ occupyDate: null })] }],
    ['a report with no real day', { occupations: [report({ occupyDate: 'soon' })] }],
    ['a report without an id', { occupations: [report({ occupationId: null })] }],
  ])('refuses %s', (_case, reply) => {
    expect(() => toOccupations(reply)).toThrow(MalformedReplyError);
  });

  it('reads the id of a new report', () => {
    // Ids may be text as well as numbers, and come back unchanged.
    expect(toOccupationId({ occupationId: 'r-9' })).toBe('r-9');
    expect(() => toOccupationId({})).toThrow(MalformedReplyError);
  });
});

describe('toMessages', () => {
  it('fills what a message may leave out, and takes a reply without messages as none', () => {
    expect(
      toMessages({ messages: [message({ author: undefined, ownMessage: undefined })] }),
    ).toEqual([{ ...message(), author: '', ownMessage: false }]);
    expect(toMessages({})).toEqual([]);
  });

  // Missing messages count as none, but a messages field of the wrong type is refused, as is a
  // message lacking its text, time or id.
  it.each([
    ['a text', 'messages'],
    ['messages that are no list', { messages: 'Hello' }],
    ['a message without a text', { messages: [message({ msg: undefined })] }],
    ['a message without a time', { messages: [message({ msgTime: null })] }],
    ['a message without an id', { messages: [message({ id: undefined })] }],
  ])('refuses %s', (_case, reply) => {
    expect(() => toMessages(reply)).toThrow(MalformedReplyError);
  });
});
