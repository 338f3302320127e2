import { ChangeDetectionStrategy, Component } from '@angular/core';
import { InputCheckbox } from '../input-checkbox/input-checkbox';
import { provideValueAccessor } from '../value-accessor';

/**
 * A check box drawn as a slider switch. Screens that run a request per tap call `disable` while
 * it runs: the knob then rests in the middle, which reads as work in progress.
 */
@Component({
  selector: 'lw-input-switch',
  templateUrl: './input-switch.html',
  styleUrl: './input-switch.scss',
  providers: [provideValueAccessor(() => InputSwitch)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputSwitch extends InputCheckbox {
  disable(): void {
    this.disabled.set(true);
  }

  enable(): void {
    this.disabled.set(false);
  }

  setChecked(): void {
    this.setState(true);
  }

  setUnchecked(): void {
    this.setState(false);
  }

  isChecked(): boolean {
    return this.checked();
  }

  /** A bound form follows; it hears nothing when the state does not change. */
  private setState(checked: boolean): void {
    if (this.checked() !== checked) this.changed(checked);
  }
}
