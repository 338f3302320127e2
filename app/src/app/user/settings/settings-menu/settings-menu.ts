/*
 * Lists the settings entries and runs the closing of the account: a dialog asks for the password,
 * the account part sends it, and a failure is kept for the screen to show. On success nothing is
 * left to do here, since the account part itself ends the session and shows the login screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { SettingsState } from '../settings-state';
import { CloseAccountDialog } from './close-account-dialog';

/** The entry to the user's own data, and closing the account. */
@Component({
  selector: 'lw-settings-menu',
  imports: [Navbar, RouterLink, TranslatePipe],
  providers: [SettingsState],
  templateUrl: './settings-menu.html',
  styleUrl: './settings-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsMenuScreen {
  private readonly state = inject(SettingsState);
  private readonly modal = inject(ModalService);

  protected readonly card = this.state.cardVariant;
  protected readonly closing = this.state.account.busy.on;
  /** Why the account is still open: the server's words, or null for the general text. */
  protected readonly failure = signal<{ readonly message: string | null } | null>(null);

  constructor() {
    // Not awaited: the card entry stays hidden until the switches have been read.
    void this.card.read();
  }

  protected async closeAccount(): Promise<void> {
    if (this.closing()) return;
    const password = await firstValueFrom(
      this.modal.open<string, unknown>(CloseAccountDialog, null),
      { defaultValue: null },
    );
    // A dismissed dialog gives null and an empty password ''; both stop here, before an earlier
    // failure message is cleared.
    if (!password) return;
    this.failure.set(null);
    const outcome = await this.state.account.close(password);
    if (outcome.kind === 'failed') this.failure.set({ message: outcome.message });
  }
}
