/*
 * Pins which view each outcome of a request leads to.
 */
import { confirmationView } from './confirmation-view';

describe('confirmationView', () => {
  // Falsy replies differ: null, undefined and '' wait, false is an error and 0 confirms, so a
  // plain truthiness check would not do.
  it.each([
    [{ ok: false } as const, 'error'],
    [{ ok: true, value: null } as const, 'wait'],
    [{ ok: true, value: undefined } as const, 'wait'],
    [{ ok: true, value: '' } as const, 'wait'],
    [{ ok: true, value: false } as const, 'error'],
    [{ ok: true, value: true } as const, 'success'],
    [{ ok: true, value: {} } as const, 'success'],
    [{ ok: true, value: 'OK' } as const, 'success'],
    [{ ok: true, value: 0 } as const, 'success'],
  ])('%j shows the %s view', (outcome, view) => {
    expect(confirmationView(outcome)).toBe(view);
  });
});
