/*
 * Takes the old password and a new one typed twice, and has the password part of `SettingsState`
 * make the change. `save` runs only on a valid form and turns the outcome into a note: a success
 * empties the form, a failure leaves it as typed. Any later change of the form clears the note.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { CredentialField } from '../../../ui/controls/credential-field/credential-field';
import { formValidity } from '../../../ui/controls/form-signals';
import { matchOther } from '../../../ui/controls/match-other';
import { SettingsState } from '../settings-state';

/** What the last change left to say. */
type ChangeNote =
  { readonly kind: 'changed' } | { readonly kind: 'failed'; readonly message: string | null };

/** Changes the password; the server checks the old one. */
@Component({
  selector: 'lw-password',
  imports: [ReactiveFormsModule, TranslatePipe, Navbar, CredentialField],
  providers: [SettingsState],
  templateUrl: './password.html',
  styleUrl: './password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordScreen {
  private readonly part = inject(SettingsState).password;

  protected readonly busy = this.part.busy.on;
  /**
   * `minLength` lets an empty text pass, so `required` stands beside it: '' and 7 characters fail,
   * 8 pass. With `nonNullable`, a reset brings back '' and not null.
   */
  protected readonly form = new FormGroup({
    oldPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    newPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(8)],
    }),
    repeatPassword: new FormControl('', {
      nonNullable: true,
      validators: matchOther('newPassword'),
    }),
  });
  protected readonly valid = formValidity(this.form);
  /**
   * Null while there is nothing to say: before the first save and after an edit.
   */
  protected readonly note = signal<ChangeNote | null>(null);

  constructor() {
    // The repeat was first checked before it had a form; inside it, it follows the new password.
    this.form.controls.repeatPassword.updateValueAndValidity();
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.note.set(null));
  }

  protected async save(): Promise<void> {
    // A second call while the first is waiting would send the change twice.
    if (!this.form.valid || this.busy()) return;
    const { oldPassword, newPassword } = this.form.getRawValue();
    const outcome = await this.part.change(oldPassword, newPassword);
    if (outcome.kind === 'failed') {
      // A null `message` is kept as it is, for a failure without a text from the server.
      this.note.set({ kind: 'failed', message: outcome.message });
      return;
    }
    // The order matters: the reset emits a value change, and the subscription above then clears
    // the note. Set before the reset, the note would be gone at once.
    this.form.reset();
    this.note.set({ kind: 'changed' });
  }
}
