/*
 * Sends the entered address to the recovery API and tracks the attempt in three signals: sent, in
 * progress and failed. A valid submit sets the progress flag, waits for the reply and ends as sent
 * or failed; editing the form clears the failure.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ErrorLine } from '../../ui/controls/error/error';
import { CredentialField } from '../../ui/controls/credential-field/credential-field';
import { formValidity } from '../../ui/controls/form-signals';
import { followLoginForm } from '../frame/login-form';
import { PublicFrame } from '../frame/public-frame';
import { PasswordRecoveryApi } from './password-recovery.api';

/** Asks for a password recovery link; the new password is chosen outside this client. */
@Component({
  selector: 'lw-forgot-password',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    PublicFrame,
    CredentialField,
    ErrorLine,
  ],
  templateUrl: './forgot-password.html',
  styleUrl: './forgot-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordScreen {
  private readonly api = inject(PasswordRecoveryApi);

  /** The public language the route's language step resolved. */
  readonly lang = input('en');

  protected readonly sent = signal(false);
  protected readonly httpProcessing = signal(false);
  protected readonly error = signal(false);
  protected readonly form = new FormGroup({
    login: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });
  protected readonly formValid = formValidity(this.form);

  constructor() {
    // Belongs in the constructor, as the helper injects DestroyRef to end its subscriptions with
    // the screen.
    followLoginForm(this.form, () => this.error.set(false));
  }

  protected async submit(): Promise<void> {
    // The second check keeps a repeated submit from sending another request while one is running.
    if (!this.form.valid || this.httpProcessing()) return;
    this.httpProcessing.set(true);
    try {
      // Rejects on an HTTP error and also if the request completes without a value; both lead to
      // the error line.
      await firstValueFrom(this.api.initRecover(this.form.getRawValue().login));
      this.sent.set(true);
    } catch {
      this.error.set(true);
    } finally {
      // Runs after success and failure alike; otherwise a failed attempt would block every later
      // one.
      this.httpProcessing.set(false);
    }
  }
}
