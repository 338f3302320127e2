/*
 * Shows the card number in a one-field form and saves it through the card part of SettingsState,
 * which the screen provides for itself. The part knows about requests and their failures; the form
 * holds what is typed and whether it was touched. The loaded number is copied into the form once,
 * and a save sends the form's value.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { ErrorLine } from '../../../ui/controls/error/error';
import { formDirty } from '../../../ui/controls/form-signals';
import { InputField } from '../../../ui/controls/input-text/input-field';
import { InputText } from '../../../ui/controls/input-text/input-text';
import { Loader } from '../../../ui/controls/loader/loader';
import { SettingsState } from '../settings-state';

/** The employee card number, or employee number, by the organization's variant. */
@Component({
  selector: 'lw-user-card',
  imports: [ReactiveFormsModule, TranslatePipe, Navbar, Loader, ErrorLine, InputText, InputField],
  providers: [SettingsState],
  templateUrl: './user-card.html',
  styleUrl: './user-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCardScreen {
  private readonly state = inject(SettingsState);
  private readonly part = this.state.userCard;

  protected readonly variant = this.state.cardVariant;
  protected readonly loading = this.part.loading;
  protected readonly error = this.part.error;
  protected readonly saving = this.part.saving.on;
  /** No rules: an empty number can be saved too. */
  protected readonly form = new FormGroup({
    cardNumber: new FormControl('', { nonNullable: true }),
  });
  protected readonly changed = formDirty(this.form);
  protected readonly updated = signal(false);

  constructor() {
    // Called without an argument, takeUntilDestroyed() needs an injection context, so this belongs
    // in the constructor. An edit after a save hides the success message.
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.updated.set(false));
    void this.variant.read();
    void this.load();
  }

  protected async save(): Promise<void> {
    if (!this.changed() || this.saving()) return;
    // After a failure the form stays dirty, so the same number can be sent again.
    if (!(await this.part.save(this.form.controls.cardNumber.value))) return;
    this.form.markAsPristine();
    this.updated.set(true);
  }

  private async load(): Promise<void> {
    await this.part.load();
    const cardNumber = this.part.cardNumber();
    // setValue() does not make the form dirty, so loading alone leaves Save disabled.
    if (cardNumber !== null) this.form.setValue({ cardNumber });
  }
}
