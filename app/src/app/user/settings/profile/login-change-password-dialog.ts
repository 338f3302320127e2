/*
 * Supplies the password prompt with its texts for a change of login. The form, confirming,
 * cancelling and closing come from `PasswordPrompt`, and the template and styles are the shared
 * ones from its folder. Angular does not inherit `imports`, so what the shared template uses is
 * imported here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CredentialField } from '../../../ui/controls/credential-field/credential-field';
import { DialogTitle } from '../../../ui/dialogs/dialog-title';
import { PasswordPrompt, PromptTexts } from '../password-prompt/password-prompt';

/** Asks for the password before the login, the e-mail address, changes. */
@Component({
  selector: 'lw-login-change-password-dialog',
  imports: [ReactiveFormsModule, TranslatePipe, CredentialField, DialogTitle],
  templateUrl: '../password-prompt/password-prompt.html',
  styleUrl: '../password-prompt/password-prompt.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginChangePasswordDialog extends PasswordPrompt {
  /**
   * These are translation keys and must match the translation file letter by letter, spelling
   * included.
   */
  protected readonly texts: PromptTexts = {
    title: 'settings.your-profile.password.required.title',
    explanation: 'settings.your-profile.password.required.exmplanation',
    confirm: 'common.next',
    danger: false,
  };
}
