import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { CheckableControl } from '../checkable-control';
import { provideValueAccessor } from '../value-accessor';

/** A check box with a drawn box and a label text marked `lw-label`; its value is a boolean. */
@Component({
  selector: 'lw-input-checkbox',
  templateUrl: './input-checkbox.html',
  styleUrl: './input-checkbox.scss',
  providers: [provideValueAccessor(() => InputCheckbox)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputCheckbox extends CheckableControl {
  protected override readonly checked = signal(false);

  writeValue(value: unknown): void {
    this.checked.set(value === true);
  }

  protected changed(checked: boolean): void {
    this.checked.set(checked);
    this.onChange(checked);
  }
}
