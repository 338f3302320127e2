/*
 * Checks the normalisers on real form controls: each value is corrected while it is being set,
 * until the subscription is cancelled.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { trimLowercase, trimUppercase } from './normalisers';

describe('input normalisers', () => {
  it.each([
    [trimLowercase, ' Anna.Nowak@Example.COM', 'anna.nowak@example.com'],
    [trimLowercase, 'dana@example.com', 'dana@example.com'],
    [trimUppercase, ' wx 1234a ', 'WX 1234A'],
  ])('%o turns %j into %j', (normaliser, typed, expected) => {
    const form = new FormGroup({ field: new FormControl('') });
    const subscription = normaliser(form, 'field');
    // The correction runs inside this call, in two passes: ' wx 1234a ' is trimmed to 'wx 1234a',
    // and that change triggers the upper-casing. The inner space stays.
    form.controls.field.setValue(typed);
    expect(form.controls.field.value).toBe(expected);
    subscription.unsubscribe();
  });

  it('stops once the screen cancels the subscription', () => {
    const form = new FormGroup({ field: new FormControl('') });
    trimLowercase(form, 'field').unsubscribe();
    form.controls.field.setValue(' ABC');
    expect(form.controls.field.value).toBe(' ABC');
  });

  it('ignores a field the form does not have', () => {
    const form = new FormGroup({ field: new FormControl('') });
    // An unknown field yields an empty subscription, so callers can unsubscribe without a check.
    expect(() => trimLowercase(form, 'missing').unsubscribe()).not.toThrow();
  });
});
