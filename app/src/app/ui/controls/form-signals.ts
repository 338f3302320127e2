import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, PristineChangeEvent } from '@angular/forms';
import { filter, map } from 'rxjs';

// A zoneless template reads form state through signals. Call these in an injection context.

/** Whether the form is valid, following every change of its status. */
export function formValidity(form: AbstractControl): Signal<boolean> {
  return toSignal(form.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: form.valid,
  });
}

/**
 * Whether the user has changed the form since it was last marked pristine. Values the screen
 * writes do not count; a choice the user changes and changes back does.
 */
export function formDirty(form: AbstractControl): Signal<boolean> {
  return toSignal(
    form.events.pipe(
      filter((event) => event instanceof PristineChangeEvent),
      map(() => form.dirty),
    ),
    { initialValue: form.dirty },
  );
}
