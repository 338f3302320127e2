import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A check box drawn over a hidden native one, which keeps the keyboard, the label tap and the
 * accessible role, with a label text marked `lw-label`. It shows `checked` and reports each tap;
 * `lw-input-checkbox` puts it in forms, and the home's cards use it directly, so that the home
 * loads no form code.
 */
@Component({
  selector: 'lw-check-box',
  templateUrl: './check-box.html',
  styleUrl: './check-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckBox {
  readonly checked = input(false);
  readonly disabled = input(false);
  readonly checkedChange = output<boolean>();
  readonly blurred = output<void>();
}
