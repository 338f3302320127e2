import { AfterContentInit, DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, NgControl } from '@angular/forms';

/**
 * Marks the input of a `lw-input-text` frame and follows its field: focus, validity, touched.
 * The frame draws its line and validation text from these signals.
 */
@Directive({
  // The screens mark the parts of a field as lw-input, lw-icon and lw-validation.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[lw-input]',
  host: {
    '(focus)': 'focused.set(true)',
    '(blur)': 'focused.set(false)',
    '[attr.aria-invalid]': 'showsError()',
    '[attr.aria-describedby]': 'showsError() ? describedBy() : null',
  },
})
export class InputField implements AfterContentInit {
  private readonly ngControl = inject(NgControl, { self: true, optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly invalid = signal(false);
  private readonly touched = signal(false);

  readonly focused = signal(false);
  /** Invalid and touched: the validation text is shown, focused or not. */
  readonly showsError = computed(() => this.invalid() && this.touched());
  /** The id of the frame's validation text. */
  readonly describedBy = signal<string | null>(null);

  // The form directive on the same element binds its control only after the first hooks ran.
  ngAfterContentInit(): void {
    const control = this.ngControl?.control;
    if (!control) return;
    this.read(control);
    control.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.read(control));
  }

  private read(control: AbstractControl): void {
    this.invalid.set(control.invalid);
    this.touched.set(control.touched);
  }
}
