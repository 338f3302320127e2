import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { InputField } from '../input-text/input-field';
import { InputText } from '../input-text/input-text';

export type CredentialKind = 'email' | 'password';

/**
 * An e-mail or password field of a screen's form, bound to the control `name` of the
 * surrounding form group, with its icon and, when given, its validation text.
 */
@Component({
  selector: 'lw-credential-field',
  imports: [ReactiveFormsModule, TranslatePipe, InputText, InputField],
  // The field joins the form group of the screen around it.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  template: `
    <lw-input-text>
      <!-- The control name also stays an attribute, as the fields are found by it. -->
      <input
        lw-input
        [type]="kind()"
        [formControlName]="name()"
        [attr.formcontrolname]="name()"
        [autocomplete]="autocomplete()"
        [attr.autocapitalize]="kind() === 'email' ? 'none' : null"
        [attr.aria-label]="label() | translate"
        [placeholder]="label() | translate"
      />
      <img lw-icon [src]="icon()" alt="" />
      @if (validation(); as validation) {
        <span lw-validation>{{ validation | translate }}</span>
      }
    </lw-input-text>
  `,
  // Laid out as if the frame stood in the form itself.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CredentialField {
  readonly kind = input.required<CredentialKind>();
  /** The control's name in the surrounding form group. */
  readonly name = input.required<string>();
  readonly autocomplete = input.required<string>();
  /** The translation key of the label, also shown as the placeholder. */
  readonly label = input.required<string>();
  /** The translation key of the text shown while the value is invalid. */
  readonly validation = input<string>();

  protected readonly icon = computed(() => `assets/icons/ic_${this.kind()}.svg`);
}
