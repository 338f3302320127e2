import { ChangeDetectionStrategy, Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
} from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Day, addDays, isDay } from '../../../../shared/days';
import { formValidity } from '../../../../ui/controls/form-signals';
import { InputField } from '../../../../ui/controls/input-text/input-field';
import { InputText } from '../../../../ui/controls/input-text/input-text';
import { DialogBase } from '../../../../ui/dialogs/dialog-base';
import { DialogTitle } from '../../../../ui/dialogs/dialog-title';
import { AbsenceRange, MAX_ABSENCE_DAYS, rangeProblem } from '../absence-range';

export interface AbsenceDialogData {
  /** The days the form starts with. */
  readonly range: AbsenceRange;
  readonly today: Day;
}

/** Asks for the first and the last day of an absence; closes with the range, or null. */
@Component({
  selector: 'lw-absence-dialog',
  imports: [DialogTitle, InputField, InputText, ReactiveFormsModule, TranslatePipe],
  templateUrl: './absence-dialog.html',
  styleUrl: '../absence-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbsenceDialog extends DialogBase<AbsenceDialogData> {
  protected readonly today = this.data.today;
  protected readonly lastPossible = addDays(this.today, MAX_ABSENCE_DAYS - 1);
  protected readonly maxParams = { max: MAX_ABSENCE_DAYS };

  protected readonly form = new FormGroup({
    from: new FormControl(this.data.range.from, {
      nonNullable: true,
      validators: firstDayRule(this.today),
    }),
    to: new FormControl(this.data.range.to, { nonNullable: true }),
  });
  protected readonly valid = formValidity(this.form);

  constructor() {
    super();
    const { from, to } = this.form.controls;
    to.addValidators(lastDayRule(from, this.today));
    to.updateValueAndValidity();
    // The last day's rule reads the first day, so a new first day checks it again.
    from.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => to.updateValueAndValidity());
  }

  /** The picker offers as many days as the length rule allows from the first day chosen. */
  protected lastOf(from: string): Day {
    return isDay(from) ? addDays(from, MAX_ABSENCE_DAYS - 1) : this.lastPossible;
  }

  protected submit(): void {
    if (this.form.valid) this.close(this.form.getRawValue());
  }

  protected cancel(): void {
    this.close(null);
  }

  private close(range: AbsenceRange | null): void {
    this.modal.closeOldestOfType(AbsenceDialog, range);
  }
}

function firstDayRule(today: Day): ValidatorFn {
  return ({ value }: AbstractControl): ValidationErrors | null => {
    if (!isDay(value)) return { day: true };
    return rangeProblem({ from: value, to: value }, today) === 'past' ? { past: true } : null;
  };
}

/** Order and length count only once the first day is a usable one. */
function lastDayRule(from: AbstractControl<string>, today: Day): ValidatorFn {
  return ({ value }: AbstractControl): ValidationErrors | null => {
    if (!isDay(value)) return { day: true };
    if (!isDay(from.value)) return null;
    const problem = rangeProblem({ from: from.value, to: value }, today);
    if (problem === 'order') return { order: true };
    return problem === 'too-long' ? { tooLong: true } : null;
  };
}
