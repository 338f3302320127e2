import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { InputRadio } from '../../../ui/controls/input-radio/input-radio';
import { InputField } from '../../../ui/controls/input-text/input-field';
import { InputText } from '../../../ui/controls/input-text/input-text';

/** The plate and the two yes/no questions of a car, in the car form around it (`carForm`). */
@Component({
  selector: 'lw-car-form-fields',
  imports: [ReactiveFormsModule, TranslatePipe, InputText, InputField, InputRadio],
  // The fields join the form group of the screen around them.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  templateUrl: './car-form-fields.html',
  styleUrl: './car-form-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarFormFields {
  protected readonly questions = [
    { name: 'lpg', label: 'settings.car.lpg' },
    { name: 'electric', label: 'settings.car.electric' },
  ] as const;
}
