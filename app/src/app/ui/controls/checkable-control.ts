import { Directive, Signal, signal } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';

/**
 * The form side shared by the check box, the radio button and the switch: each draws its own mark
 * over a hidden native input, which keeps the keyboard, the label tap and the accessible role.
 */
@Directive()
export abstract class CheckableControl implements ControlValueAccessor {
  protected abstract readonly checked: Signal<boolean>;
  protected readonly disabled = signal(false);
  protected onChange: (value: unknown) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  abstract writeValue(value: unknown): void;

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
