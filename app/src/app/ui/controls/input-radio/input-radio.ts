import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgControl } from '@angular/forms';
import { CheckableControl } from '../checkable-control';
import { provideValueAccessor } from '../value-accessor';

/**
 * One radio choice; every choice of a group is bound to the same form control and carries its own
 * `value`. Give the group's choices one `name` so the arrow keys move between them.
 */
@Component({
  selector: 'lw-input-radio',
  templateUrl: './input-radio.html',
  styleUrl: './input-radio.scss',
  providers: [provideValueAccessor(() => InputRadio)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputRadio extends CheckableControl implements AfterContentInit {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly groupValue = signal<unknown>(undefined);

  readonly value = input.required<unknown>();
  readonly name = input<string>();

  protected override readonly checked = computed(() => this.groupValue() === this.value());

  writeValue(value: unknown): void {
    this.groupValue.set(value);
  }

  // A choice the user picks reaches the form without a write back to its siblings, so each
  // choice follows the control's value itself. The control is bound only after the first hooks.
  ngAfterContentInit(): void {
    const control = this.injector.get(NgControl, null, { self: true })?.control;
    control?.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.groupValue.set(value));
  }

  protected select(): void {
    this.groupValue.set(this.value());
    this.onChange(this.value());
  }
}
