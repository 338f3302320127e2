import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { DebugService } from '../../core/debug/debug.service';
import { SYSTEM_BROWSER } from '../../platform/browser';
import { InputCheckbox } from '../../ui/controls/input-checkbox/input-checkbox';
import { CredentialField } from '../../ui/controls/credential-field/credential-field';
import { formValidity } from '../../ui/controls/form-signals';
import { matchOther } from '../../ui/controls/match-other';
import { followLoginForm } from '../frame/login-form';
import { PublicFrame } from '../frame/public-frame';
import { InvitationService } from '../invitations/invitation.service';
import { refusalMessage } from '../../shared/refusal-message';
import { UserPublicApi } from '../user-public.api';

/** Why the last registration failed: the server's words, or null for the general text. */
interface RegistrationFailure {
  readonly message: string | null;
}

/** Creates an account; it stays inactive until the e-mailed link is opened. */
@Component({
  selector: 'lw-register',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    PublicFrame,
    CredentialField,
    InputCheckbox,
  ],
  templateUrl: './register.html',
  styleUrl: './register.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterScreen {
  private readonly api = inject(UserPublicApi);
  private readonly invitations = inject(InvitationService);
  private readonly config = inject(ConfigService);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly log = inject(DebugService);

  /** The public language the route's language step resolved. */
  readonly lang = input('en');
  /** The token of an invitation to carry through activation and the first login. */
  readonly invitation = input<string>();

  protected readonly regulationsUrl = this.config.publicPageUrl('/regulations');
  protected readonly privacyUrl = this.config.publicPageUrl('/privacy');
  protected readonly registered = signal(false);
  protected readonly httpProcessing = signal(false);
  protected readonly failure = signal<RegistrationFailure | null>(null);
  protected readonly form = new FormGroup({
    login: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(8)],
    }),
    repeatedPassword: new FormControl('', {
      nonNullable: true,
      validators: matchOther('password'),
    }),
    regulations: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
    privacy: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });
  protected readonly formValid = formValidity(this.form);

  constructor() {
    // The repeated field was first checked before it had a form; check it inside the form now,
    // or an empty repeat would pass whatever the password.
    this.form.controls.repeatedPassword.updateValueAndValidity();
    followLoginForm(this.form, () => this.failure.set(null));
  }

  protected openPage(event: Event, url: string): void {
    event.preventDefault();
    this.browser.open(url).catch(() => undefined);
  }

  protected async submit(): Promise<void> {
    if (!this.form.valid || this.httpProcessing()) return;
    this.httpProcessing.set(true);
    await this.keepInvitation();
    const { login, password } = this.form.getRawValue();
    try {
      await firstValueFrom(this.api.register(login, password));
      this.registered.set(true);
    } catch (error) {
      this.failure.set({ message: refusalMessage(error) });
    } finally {
      this.httpProcessing.set(false);
    }
  }

  /** Stored before the request, so that the first login after activation finds it. */
  private async keepInvitation(): Promise<void> {
    const token = this.invitation();
    if (!token) return;
    try {
      await this.invitations.saveOnGoingInvitation(token);
    } catch {
      // The account matters more than the shortcut to the invitation: register anyway.
      this.log.debug('Could not store the pending invitation');
    }
  }
}
