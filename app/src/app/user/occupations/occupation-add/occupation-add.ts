import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { ErrorLine } from '../../../ui/controls/error/error';
import { InputField } from '../../../ui/controls/input-text/input-field';
import { InputText } from '../../../ui/controls/input-text/input-text';
import { FormattedText } from '../../../ui/i18n/formatted-text';
import { OccupationsState } from '../occupations-state';

/** The longest plate the server stores. */
export const PLATE_MAX_LENGTH = 20;

/** Reports that another vehicle stands in the user's space today. */
@Component({
  selector: 'lw-occupation-add',
  imports: [
    ErrorLine,
    FormattedText,
    InputField,
    InputText,
    Navbar,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  providers: [OccupationsState],
  templateUrl: './occupation-add.html',
  styleUrl: './occupation-add.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OccupationAddScreen {
  /** The space, from the route, sent as it came. */
  readonly slotId = input.required<string>();

  protected readonly state = inject(OccupationsState);
  private readonly router = inject(Router);

  protected readonly maxLength = PLATE_MAX_LENGTH;
  /** Sent exactly as typed; a plate of blanks only is no plate. */
  protected readonly plate = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(/\S/)],
  });

  protected async report(): Promise<void> {
    if (this.plate.invalid) return;
    const occupationId = await this.state.report(this.slotId(), this.plate.value);
    if (occupationId !== null) {
      void this.router.navigate(['/user/occupation', String(occupationId)]);
    }
  }
}
