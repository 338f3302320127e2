/*
 * Wraps the shared check box for use on a card and keeps no state: `checked` and `disabled` pass
 * down, and a change passes up as `tickChange`. The label is visually hidden text, there for
 * assistive technology.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CheckBox } from '../../../ui/controls/check-box/check-box';

/** The card's tick box; its accessible name says which day it selects. */
@Component({
  selector: 'lw-tick-box',
  imports: [CheckBox],
  template: `
    <lw-check-box
      [checked]="checked()"
      [disabled]="disabled()"
      (checkedChange)="tickChange.emit($event)"
    >
      <span lw-label class="visually-hidden">{{ label() }}</span>
    </lw-check-box>
  `,
  styles: ':host { display: block; flex: 0 0 auto; } lw-check-box { width: 44px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TickBox {
  readonly checked = input(false);
  readonly disabled = input(false);
  readonly label = input.required<string>();
  /**
   * Carries the new state; the parent has to feed it back through `checked`.
   */
  readonly tickChange = output<boolean>();
}
