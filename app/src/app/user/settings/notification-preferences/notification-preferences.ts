/*
 * Loads the two notification choices into a form and saves them when the user has changed them.
 * The constructor starts the load; `save` passes both values to the preferences part of
 * `SettingsState`, which also holds the loading, saving and error state. The form starts with null
 * in both controls, so it is invalid until each choice is known.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { ErrorLine } from '../../../ui/controls/error/error';
import { formDirty, formValidity } from '../../../ui/controls/form-signals';
import { InputCheckbox } from '../../../ui/controls/input-checkbox/input-checkbox';
import { Loader } from '../../../ui/controls/loader/loader';
import { SettingsState } from '../settings-state';

/** Whether notifications come by e-mail and by push message; push registration stays as it is. */
@Component({
  selector: 'lw-notification-preferences',
  imports: [ReactiveFormsModule, TranslatePipe, Navbar, Loader, ErrorLine, InputCheckbox],
  providers: [SettingsState],
  templateUrl: './notification-preferences.html',
  styleUrl: './notification-preferences.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPreferencesScreen {
  private readonly part = inject(SettingsState).preferences;

  protected readonly loading = this.part.loading;
  protected readonly error = this.part.error;
  protected readonly saving = this.part.saving.on;
  /** Both choices must be made; off is a choice. */
  protected readonly form = new FormGroup({
    useEmail: new FormControl<boolean | null>(null, Validators.required),
    usePush: new FormControl<boolean | null>(null, Validators.required),
  });
  protected readonly valid = formValidity(this.form);
  protected readonly changed = formDirty(this.form);
  protected readonly updated = signal(false);

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, so this has to stay in
    // the constructor. It also runs for the `setValue` in `load`, when `updated` is still false.
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.updated.set(false));
    void this.load();
  }

  protected async save(): Promise<void> {
    const { useEmail, usePush } = this.form.getRawValue();
    // The null checks also narrow both values to booleans for the call below. The rest stops a
    // save with no change and a second one while the first is under way.
    if (useEmail === null || usePush === null || !this.changed() || this.saving()) return;
    // After a failure the form keeps its changed mark, so the user can try again at once.
    if (!(await this.part.save(useEmail, usePush))) return;
    // Marking the form emits no value change, so it does not clear the message.
    this.form.markAsPristine();
    this.updated.set(true);
  }

  private async load(): Promise<void> {
    await this.part.load();
    const preferences = this.part.preferences();
    // `setValue` leaves the form unchanged in the eyes of `formDirty`, so "Save" still waits for
    // the user. With nothing loaded the controls stay null.
    if (preferences) this.form.setValue(preferences);
  }
}
