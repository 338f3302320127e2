/*
 * Takes the details of a new car and goes to the car list once it is added. The form lives here
 * and the child fields component joins it, while sending and the busy flag belong to the `cars`
 * part of the state. `add` acts on that part's outcome: 'done' leaves the screen, anything else
 * keeps the form as filled in.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { trimUppercase } from '../../../core/session/normalisers';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { ErrorLine } from '../../../ui/controls/error/error';
import { formValidity } from '../../../ui/controls/form-signals';
import { SettingsState } from '../settings-state';
import { CarFormFields } from './car-form-fields';
import { carFields, carForm } from './car-form';

/** Adds a car; a lot that forbids it is named and asked about first. */
@Component({
  selector: 'lw-car-add',
  imports: [ReactiveFormsModule, TranslatePipe, Navbar, ErrorLine, CarFormFields],
  providers: [SettingsState],
  templateUrl: './car-add.html',
  styleUrl: './car-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarAddScreen {
  private readonly router = inject(Router);
  protected readonly part = inject(SettingsState).cars;

  protected readonly form = carForm();
  protected readonly valid = formValidity(this.form);

  constructor() {
    const normaliser = trimUppercase(this.form, 'plate');
    inject(DestroyRef).onDestroy(() => normaliser.unsubscribe());
  }

  protected async add(): Promise<void> {
    const fields = carFields(this.form);
    // With both questions answered and no plate, `carFields` still gives an object, so the form's
    // validity is checked as well.
    if (fields === null || !this.form.valid || this.part.busy.on()) return;
    const outcome = await this.part.add(fields);
    if (outcome.kind === 'done') void this.router.navigateByUrl('/user/settings/cars');
  }
}
