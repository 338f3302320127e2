/*
 * Loads the car named by the route into a form, saves changes to it and removes it. `load` fills
 * the form from the `cars` part of the state, and after a save the car in the outcome fills it
 * again. `changed` and `saved` follow the form, so the order of the steps after a save matters.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { ErrorLine } from '../../../ui/controls/error/error';
import { formDirty, formValidity } from '../../../ui/controls/form-signals';
import { SettingsState } from '../settings-state';
import { CarFormFields } from './car-form-fields';
import { carFields, carForm, fillCarForm } from './car-form';

/** Changes or removes one car; a lot whose rules that breaks is named and asked about first. */
@Component({
  selector: 'lw-car-edit',
  imports: [ReactiveFormsModule, TranslatePipe, Navbar, ErrorLine, CarFormFields],
  providers: [SettingsState],
  templateUrl: './car-edit.html',
  styleUrl: './car-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarEditScreen implements OnInit {
  private readonly router = inject(Router);
  protected readonly part = inject(SettingsState).cars;

  /** The car's id, from the route. */
  readonly id = input.required<string>();

  protected readonly form = carForm();
  protected readonly valid = formValidity(this.form);
  protected readonly changed = formDirty(this.form);
  protected readonly saved = signal(false);

  constructor() {
    // Filling the form from code counts as a change too, so `saved` has to be set after
    // `fillCarForm`.
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.saved.set(false));
  }

  ngOnInit(): void {
    // A required input cannot be read in the constructor yet, so loading waits for this hook.
    void this.load();
  }

  protected async save(): Promise<void> {
    const fields = carFields(this.form);
    if (fields === null || !this.changed() || this.part.busy.on()) return;
    const outcome = await this.part.update(fields);
    if (outcome.kind !== 'done') return;
    fillCarForm(this.form, outcome.value);
    // `setValue` leaves the dirty mark in place; without this the saved form would still count as
    // changed.
    this.form.markAsPristine();
    this.saved.set(true);
  }

  protected async remove(): Promise<void> {
    // The form starts empty and therefore invalid, so a press before the car has loaded does
    // nothing.
    if (!this.form.valid || this.part.busy.on()) return;
    const outcome = await this.part.remove();
    if (outcome.kind === 'done') void this.router.navigateByUrl('/user/settings/cars');
  }

  private async load(): Promise<void> {
    await this.part.loadCar(this.id());
    const car = this.part.car();
    if (car) fillCarForm(this.form, car);
  }
}
