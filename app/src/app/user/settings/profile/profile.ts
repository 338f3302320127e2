/*
 * Shows the profile in an editable form and sends the edits back through the profile part of
 * SettingsState. Profiles come in through the part's arrivals and refill the form; each form
 * change is compared with the current profile to decide whether there is anything to save. A save
 * that changes the e-mail first asks for the password in a dialog. Its outcome becomes a note,
 * which stays until the form next reports a change.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { formValidity } from '../../../ui/controls/form-signals';
import { InputSelect } from '../../../ui/controls/input-select/input-select';
import { InputSelectItem } from '../../../ui/controls/input-select/input-select-item';
import { InputField } from '../../../ui/controls/input-text/input-field';
import { InputText } from '../../../ui/controls/input-text/input-text';
import { Loader } from '../../../ui/controls/loader/loader';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { SettingsState } from '../settings-state';
import { LoginChangePasswordDialog } from './login-change-password-dialog';
import {
  LANGUAGE_ITEMS,
  fillProfileForm,
  profileForm,
  profileUpdate,
  sameAsProfile,
} from './profile-form';

/** What the last save left to say. */
type SaveNote =
  | { readonly kind: 'saved'; readonly pendingLogin: string | null }
  | { readonly kind: 'failed'; readonly message: string | null };

/** The user's name, e-mail address (the login), phone and language. */
@Component({
  selector: 'lw-profile',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    Navbar,
    Loader,
    InputText,
    InputField,
    InputSelect,
    InputSelectItem,
  ],
  providers: [SettingsState],
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileScreen {
  private readonly modal = inject(ModalService);
  private readonly part = inject(SettingsState).profile;

  protected readonly languages = LANGUAGE_ITEMS;
  protected readonly profile = this.part.profile;
  protected readonly loading = this.part.loading;
  protected readonly loadFailed = this.part.loadFailed;
  protected readonly saving = this.part.saving.on;
  protected readonly form = profileForm();
  protected readonly valid = formValidity(this.form);
  /**
   * True while the form differs from the loaded profile. It is compared by value, so typing a
   * letter and removing it again turns it back to false.
   */
  protected readonly changed = signal(false);
  protected readonly note = signal<SaveNote | null>(null);

  /**
   * Both subscriptions are in place before open() is called, so no early arrival is missed. They
   * must also be made during construction, because takeUntilDestroyed() without an argument needs
   * an injection context.
   */
  constructor() {
    this.followProfile();
    this.followEdits();
    this.part.open();
  }

  protected async save(): Promise<void> {
    const profile = this.profile();
    if (profile === null || !this.valid() || !this.changed() || this.saving()) return;
    const email = this.form.controls.email.value;
    let password: string | undefined;
    // The e-mail is the login, so only a new one needs the password. Dismissing the dialog ends
    // the save here: nothing is sent and the edits stay in the form.
    if (email !== profile.email) {
      password = (await this.askPassword()) ?? undefined;
      if (password === undefined) return;
    }
    const outcome = await this.part.save(profileUpdate(this.form, password));
    // Set only after the save has settled, because any change the form reports clears the note. A
    // password was asked for only when the e-mail changed, so its presence decides whether
    // pendingLogin names the new address.
    this.note.set(
      outcome.kind === 'failed'
        ? { kind: 'failed', message: outcome.message }
        : { kind: 'saved', pendingLogin: password === undefined ? null : email },
    );
  }

  private askPassword(): Promise<string | null> {
    // Without the default, firstValueFrom would reject when the dialog closes without a value. An
    // empty password also becomes null, so the caller has one result for "not given".
    return firstValueFrom(this.modal.open<string, unknown>(LoginChangePasswordDialog, null), {
      defaultValue: null,
    }).then((password) => password || null);
  }

  /** Every profile taken in refills the form, which then counts as unchanged. */
  private followProfile(): void {
    this.part.arrivals
      .pipe(takeUntilDestroyed())
      .subscribe((profile) => fillProfileForm(this.form, profile));
  }

  private followEdits(): void {
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      this.note.set(null);
      const profile = this.profile();
      this.changed.set(profile !== null && !sameAsProfile(this.form, profile));
    });
  }
}
