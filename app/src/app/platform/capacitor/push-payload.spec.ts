/*
 * Checks how a plugin notification is flattened into one push payload: data fields first, the
 * message's own title and body over them, and the tap flag added.
 */
import { PushNotificationSchema } from '@capacitor/push-notifications';
import { toPushPayload } from './push-payload';

describe('toPushPayload', () => {
  // The overrides are spread last, so even an explicit undefined or null replaces the default
  // data.
  const message = (fields: Partial<PushNotificationSchema>): PushNotificationSchema => ({
    id: '1',
    data: { notificationType: 'OCCUPATION_CONFIRMED', occupationId: '42', title: 'from data' },
    ...fields,
  });

  it('lays the title and body over the data and marks the tap', () => {
    expect(toPushPayload(message({ title: 'Title', body: 'Body' }), true)).toEqual({
      notificationType: 'OCCUPATION_CONFIRMED',
      occupationId: '42',
      title: 'Title',
      body: 'Body',
      wasTapped: true,
    });
  });

  it('keeps the title carried in the data when the message has none', () => {
    expect(toPushPayload(message({}), false)).toEqual({
      notificationType: 'OCCUPATION_CONFIRMED',
      occupationId: '42',
      title: 'from data',
      wasTapped: false,
    });
  });

  // Spreading a string or an array would add index keys such as "0", so the expected result also
  // proves that only a plain object counts as data.
  it.each([undefined, null, 'text', ['x']])('ignores data that is %j', (data) => {
    expect(toPushPayload(message({ data, title: 'T' }), false)).toEqual({
      title: 'T',
      wasTapped: false,
    });
  });
});
