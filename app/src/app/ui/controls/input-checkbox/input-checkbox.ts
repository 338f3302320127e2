import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { CheckBox } from '../check-box/check-box';
import { CheckableControl } from '../checkable-control';
import { provideValueAccessor } from '../value-accessor';

/** The check box as a form control, with a label text marked `lw-label`; its value is a boolean. */
@Component({
  selector: 'lw-input-checkbox',
  imports: [CheckBox],
  templateUrl: './input-checkbox.html',
  styles: ':host { display: block; }',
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
