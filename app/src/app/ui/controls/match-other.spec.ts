/*
 * Runs the validator inside small form groups to check its result, its reaction to changes of the
 * sibling, and its behaviour without a parent or sibling.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { matchOther } from './match-other';

describe('matchOther', () => {
  function form(password: string, repeated: string) {
    const group = new FormGroup({
      password: new FormControl(password, { nonNullable: true }),
      repeated: new FormControl(repeated, {
        nonNullable: true,
        validators: matchOther('password'),
      }),
    });
    // The control was first validated before it had a parent, which passes. This run finds the
    // sibling and subscribes to it.
    group.controls.repeated.updateValueAndValidity();
    return group;
  }

  it.each([
    ['same', 'same', null],
    ['', '', null],
    ['secret12', 'secret1', { matchOther: true }],
    ['secret12', '', { matchOther: true }],
    ['Secret12', 'secret12', { matchOther: true }],
  ])('password %j against repeat %j gives %j', (password, repeated, errors) => {
    expect(form(password, repeated).controls.repeated.errors).toEqual(errors);
  });

  it('checks the field again at every change of the sibling', () => {
    const group = form('secret12', 'secret12');
    // Only the sibling is set; the repeated field is checked again through the subscription.
    group.controls.password.setValue('secret123');
    expect(group.controls.repeated.errors).toEqual({ matchOther: true });
    group.controls.password.setValue('secret12');
    expect(group.controls.repeated.valid).toBe(true);
  });

  it('passes outside a form', () => {
    expect(new FormControl('x', matchOther('password')).errors).toBeNull();
  });

  it('stops with a clear error when the sibling does not exist', () => {
    // Building the group does not throw, because the control has no parent yet when it is created.
    const group = new FormGroup({ repeated: new FormControl('x', matchOther('password')) });
    expect(() => group.controls.repeated.updateValueAndValidity()).toThrow(
      'matchOtherValidator(): other control is not found in parent group',
    );
  });
});
