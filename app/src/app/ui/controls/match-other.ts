import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * The field must equal its sibling `otherName` (a repeated password). The sibling is looked up
 * the first time the rule runs inside a form; from then on every change of the sibling checks
 * the field again. Outside a form the rule passes.
 */
export function matchOther(otherName: string): ValidatorFn {
  let other: AbstractControl | null = null;
  return (control: AbstractControl): ValidationErrors | null => {
    const parent = control.parent;
    if (!parent) return null;
    if (!other) {
      other = parent.get(otherName);
      // A fault in how the screen builds its form, not in what the user typed.
      if (!other)
        throw new Error('matchOtherValidator(): other control is not found in parent group');
      other.valueChanges.subscribe(() => control.updateValueAndValidity());
    }
    return control.value === other.value ? null : { matchOther: true };
  };
}
