import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { InputCheckbox } from '../../../ui/controls/input-checkbox/input-checkbox';

/** The card's tick box; its accessible name says which day it selects. */
@Component({
  selector: 'lw-tick-box',
  imports: [FormsModule, InputCheckbox],
  template: `
    <lw-input-checkbox
      [ngModel]="checked()"
      [disabled]="disabled()"
      (ngModelChange)="tickChange.emit($event)"
    >
      <span lw-label class="visually-hidden">{{ label() }}</span>
    </lw-input-checkbox>
  `,
  styles: ':host { display: block; flex: 0 0 auto; } lw-input-checkbox { width: 44px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TickBox {
  readonly checked = input(false);
  readonly disabled = input(false);
  readonly label = input.required<string>();
  readonly tickChange = output<boolean>();
}
