import { AbstractControl, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';

/** Keeps a login field trimmed and in lower case while the user types. */
export function trimLowercase(form: FormGroup, fieldName: string): Subscription {
  return normalise(form, fieldName, (text) => text.toLowerCase());
}

/** Keeps a number-plate field trimmed and in upper case while the user types. */
export function trimUppercase(form: FormGroup, fieldName: string): Subscription {
  return normalise(form, fieldName, (text) => text.toUpperCase());
}

/** One fault is fixed per change; the fix is itself a change, which fixes the next. */
function normalise(form: FormGroup, fieldName: string, toCase: (text: string) => string) {
  const field: AbstractControl | null = form.get(fieldName);
  if (field === null) return Subscription.EMPTY;
  return field.valueChanges.subscribe((value: unknown) => {
    if (typeof value !== 'string') return;
    const trimmed = value.trim();
    if (trimmed !== value) field.setValue(trimmed);
    else if (toCase(value) !== value) field.setValue(toCase(value));
  });
}
