import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Car, CarFields, YesNo } from '../settings-records';

export type CarForm = ReturnType<typeof carForm>;

/** Every field is required and starts empty: neither question is answered in advance. */
export function carForm() {
  return new FormGroup({
    plate: new FormControl('', { nonNullable: true, validators: Validators.required }),
    lpg: new FormControl<YesNo | null>(null, Validators.required),
    electric: new FormControl<YesNo | null>(null, Validators.required),
  });
}

export function fillCarForm(form: CarForm, car: Car): void {
  form.setValue({ plate: car.plate, lpg: yesNo(car.lpg), electric: yesNo(car.electric) });
}

/** The form's values as sent, or null while a question is unanswered. */
export function carFields(form: CarForm): CarFields | null {
  const { plate, lpg, electric } = form.getRawValue();
  return lpg === null || electric === null ? null : { plate, lpg, electric };
}

function yesNo(value: boolean): YesNo {
  return value ? 'true' : 'false';
}
