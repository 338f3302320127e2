/*
 * Checks the pure functions that turn a raw push payload into a message, pick the route a tap
 * opens and decide whether the current screen reloads.
 */
import { refreshesOnMessage, tappedMessageRoute, toPushMessage } from './push-message';

describe('push message', () => {
  it('reads the texts of a message from Apple from aps.alert', () => {
    // The title inside `aps.alert` wins over the top-level one, while `wasTapped` and the type are
    // still read from the top level.
    const message = toPushMessage({
      wasTapped: true,
      notificationType: 'NEW_OCCUPATION_MESSAGE',
      title: 'top title',
      aps: { alert: { title: 'T', body: 'B', occupationId: '77' } },
    });
    expect(message).toEqual({
      wasTapped: true,
      notificationType: 'NEW_OCCUPATION_MESSAGE',
      title: 'T',
      body: 'B',
      occupationId: '77',
    });
  });

  it('turns a malformed payload into empty texts instead of failing', () => {
    // `aps` is not a record here, so the payload itself supplies the texts: the object title
    // becomes '' and the number 5 becomes '5'.
    expect(toPushMessage({ title: { html: 1 }, occupationId: 5, aps: 'x' } as never)).toEqual({
      wasTapped: false,
      notificationType: '',
      title: '',
      body: '',
      occupationId: '5',
    });
  });

  it.each([
    ['ASSIGNMENT_OFFERED', null, '/offers'],
    ['OFFER_RELEASED_BY_OPERATOR', null, '/offers'],
    ['NEW_SELF_ASSIGNED_AVAILABLE', null, '/offers'],
    ['OFFER_EXPIRED', null, '/offers'],
    ['NEW_OCCUPATION_MESSAGE', '42', '/user/occupation/42'],
    ['NEW_OCCUPATION_MESSAGE', null, '/reservations'],
    ['ASSIGNMENT_ADDED_BY_OPERATOR', null, '/reservations'],
    ['SOMETHING_NEW', null, '/reservations'],
  ])('a tapped %s (occupation %s) opens %s', (notificationType, occupationId, route) => {
    const message = { wasTapped: true, notificationType, title: '', body: '', occupationId };
    expect(tappedMessageRoute(message)).toBe(route);
  });

  // Routes match by prefix: '/user/slots/detailed' starts with '/user/slots', but
  // '/user/occupations' starts with none of the listed ones.
  it.each([
    ['/home', true],
    ['/reservations', true],
    ['/user/slots/detailed', true],
    ['/offers', true],
    ['/settings', false],
    ['/user/occupations', false],
  ])('a message arriving on %s reloads the screen: %s', (route, reloads) => {
    expect(refreshesOnMessage(route)).toBe(reloads);
  });
});
