/*
 * Checks that a stored view picks the matching parking and desk screens, and that null, empty or
 * differently cased text falls back to the detailed ones.
 */
import { desksRoute, slotsRoute } from './menu-entries';

describe('menu view choice', () => {
  it.each([
    ['map', '/user/slots/map', '/user/map/office'],
    ['counts', '/user/slots/counts', '/user/desks/counts'],
    ['detailed', '/user/slots/detailed', '/user/desks/detailed'],
    ['MAP', '/user/slots/detailed', '/user/desks/detailed'],
    ['', '/user/slots/detailed', '/user/desks/detailed'],
    [null, '/user/slots/detailed', '/user/desks/detailed'],
  ])('stored view %j opens %s and %s', (view, slots, desks) => {
    expect(slotsRoute(view)).toBe(slots);
    expect(desksRoute(view)).toBe(desks);
  });
});
