/*
 * Renders one option without any selection state of its own: the host bindings ask the injected
 * list whether the item is selected or active, and a click hands the item back to that list.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { uniqueId } from '../unique-id';
import { SELECT_LIST, SelectItem } from './select-item';

/** One choice of `lw-input-select`, showing `item.display`. */
@Component({
  selector: 'lw-input-select-item',
  imports: [TranslatePipe],
  template: '{{ item().display | translate }}',
  styleUrl: './input-select-item.scss',
  host: {
    role: 'option',
    '[id]': 'id',
    '[attr.aria-selected]': 'list.isSelected(item())',
    '[class.active]': 'list.isActive(id)',
    '(click)': 'list.choose(item())',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputSelectItem {
  protected readonly list = inject(SELECT_LIST);
  /**
   * Fixed once per instance, because the list compares this same string to find its active choice.
   */
  readonly id = uniqueId('lw-select-item');
  readonly item = input.required<SelectItem>();
}
