import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { trimLowercase } from '../../core/session/normalisers';

/**
 * Keeps the `login` field of a public screen's form trimmed and in lower case, and calls
 * `edited` on every change of the form, so that a failure shown for the last attempt goes.
 * Called while the screen is being created; both stop with the screen.
 */
export function followLoginForm(form: FormGroup, edited: () => void): void {
  const trimmer = trimLowercase(form, 'login');
  inject(DestroyRef).onDestroy(() => trimmer.unsubscribe());
  form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => edited());
}
