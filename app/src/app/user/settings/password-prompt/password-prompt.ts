import { Directive, Type } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { formValidity } from '../../../ui/controls/form-signals';
import { DialogBase } from '../../../ui/dialogs/dialog-base';

/** The translation keys of a password prompt. */
export interface PromptTexts {
  readonly title: string;
  readonly explanation: string;
  readonly confirm: string;
  /** The confirm button warns: what follows cannot be undone. */
  readonly danger: boolean;
}

/**
 * A dialog that asks for the current password before a change that needs it. Its result is the
 * typed password, or null for "Cancel" (closing it any other way gives no password either).
 */
@Directive()
export abstract class PasswordPrompt extends DialogBase<unknown> {
  protected abstract readonly texts: PromptTexts;

  protected readonly form = new FormGroup({
    currentPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly filled = formValidity(this.form);

  protected submit(): void {
    if (this.form.valid) this.close(this.form.controls.currentPassword.value);
  }

  protected cancel(): void {
    this.close(null);
  }

  private close(password: string | null): void {
    this.modal.closeOldestOfType(this.constructor as Type<unknown>, password);
  }
}
