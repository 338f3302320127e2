/*
 * Checks how an untyped reply becomes a page, and whether a flaw costs one fact, one entry or the
 * whole page. The cases start from a minimal valid entry, change some of its fields or the reply
 * around it, and look at the result or the thrown error.
 */
import { MalformedReplyError } from '../../shared/reply-fields';
import { toNotificationsPage } from './notification-replies';

/**
 * The overrides are spread last, so `entry({ id: undefined })` really loses its id instead of
 * keeping 1.
 */
const entry = (fields: object = {}) => ({
  id: 1,
  type: 'OFFER_EXPIRED',
  notificationDate: '2024-06-05T08:30:00Z',
  ...fields,
});

describe('toNotificationsPage', () => {
  it('reads the entries in order, with their facts and the total', () => {
    const page = toNotificationsPage({
      notifications: [
        entry({
          id: 'n-7',
          title: 'Garage closed',
          message: 'Closed on Friday',
          params: { slotNumber: 12, from: '2024-06-07', to: '', parkingName: 'Garage A' },
        }),
        entry({ id: 8, notificationDate: 1717576200000 }),
      ],
      totalItems: 41,
    });
    // Slot number 12 comes out as '12', and the empty `to` is kept, since only undefined counts as
    // absent. The second date is the same instant in milliseconds and stays a number.
    expect(page).toEqual({
      notifications: [
        {
          id: 'n-7',
          type: 'OFFER_EXPIRED',
          title: 'Garage closed',
          message: 'Closed on Friday',
          notificationDate: '2024-06-05T08:30:00Z',
          params: { slotNumber: '12', from: '2024-06-07', to: '', parkingName: 'Garage A' },
        },
        {
          id: 8,
          type: 'OFFER_EXPIRED',
          title: '',
          message: '',
          notificationDate: 1717576200000,
          params: {},
        },
      ],
      received: 2,
      totalItems: 41,
    });
  });

  it.each([
    ['no id', entry({ id: undefined })],
    ['an id that is an object', entry({ id: { value: 1 } })],
    ['no type', entry({ type: null })],
    ['no issue time', entry({ notificationDate: undefined })],
    ['an unreadable issue time', entry({ notificationDate: 'yesterday-ish' })],
    ['not an object', 'OFFER_EXPIRED'],
  ])('leaves out an entry with %s, but counts it as received', (_case, bad) => {
    const page = toNotificationsPage({ notifications: [entry(), bad], totalItems: 2 });
    expect(page.notifications.map((n) => n.id)).toEqual([1]);
    // With 1 here, a total of 2 would make `NotificationsState` offer a further page that does not
    // exist.
    expect(page.received).toBe(2);
  });

  it('drops facts of the wrong kind and keeps the others', () => {
    // A number is accepted for `slotNumber` but not for `to`, which is read as text, so 20240607
    // is dropped.
    const [notification] = toNotificationsPage({
      notifications: [
        entry({
          title: 7,
          params: {
            customerName: 'Acme',
            parkingName: ['Garage A'],
            deskNumber: 'N-03',
            slotNumber: { n: 3 },
            to: 20240607,
          },
        }),
      ],
      totalItems: 1,
    }).notifications;
    expect(notification.title).toBe('');
    expect(notification.params).toEqual({ customerName: 'Acme', deskNumber: 'N-03' });
  });

  // Without a list or a usable total the paging has nothing to count with, so these throw instead
  // of being skipped.
  it.each([
    ['no list', { totalItems: 3 }],
    ['no total', { notifications: [] }],
    ['a negative total', { notifications: [], totalItems: -1 }],
    ['a total in words', { notifications: [], totalItems: 'three' }],
    ['no object at all', null],
  ])('refuses a page with %s', (_case, reply) => {
    expect(() => toNotificationsPage(reply)).toThrow(MalformedReplyError);
  });
});
