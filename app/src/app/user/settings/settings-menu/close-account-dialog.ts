/*
 * Supplies the wording for closing an account to the shared password prompt; template, styles and
 * behaviour come from the prompt's folder and base class. Angular does not inherit a component's
 * imports, so the list here must cover what the shared template uses.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CredentialField } from '../../../ui/controls/credential-field/credential-field';
import { DialogTitle } from '../../../ui/dialogs/dialog-title';
import { PasswordPrompt, PromptTexts } from '../password-prompt/password-prompt';

/** Asks for the password before the account is closed. */
@Component({
  selector: 'lw-close-account-dialog',
  imports: [ReactiveFormsModule, TranslatePipe, CredentialField, DialogTitle],
  templateUrl: '../password-prompt/password-prompt.html',
  styleUrl: '../password-prompt/password-prompt.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloseAccountDialog extends PasswordPrompt {
  /**
   * Translation keys, not finished texts.
   */
  protected readonly texts: PromptTexts = {
    title: 'settings.delete.required-password.title',
    explanation: 'settings.delete.required-password.explanation',
    confirm: 'settings.delete.required-password.confirm',
    danger: true,
  };
}
