import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Id } from '../../../shared/free-days';
import { InputCheckbox } from '../../../ui/controls/input-checkbox/input-checkbox';

/** One check box of the panel: an attribute and whether the user ticked it. */
export interface AttributeChoice {
  readonly id: Id;
  readonly name: string;
  readonly selected: boolean;
}

export interface AttributeTick {
  readonly id: Id;
  readonly selected: boolean;
}

/**
 * The desk attribute filter: a panel that slides open over what follows it, one check box per
 * attribute in the server's order. It closes by its button and when a mouse leaves it; a finger
 * leaves it after every tap, so touches do not close it.
 */
@Component({
  selector: 'lw-attribute-panel',
  imports: [FormsModule, InputCheckbox],
  templateUrl: './attribute-panel.html',
  styleUrl: './attribute-panel.scss',
  host: { '[class.open]': 'open()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttributePanel {
  readonly open = input.required<boolean>();
  readonly attributes = input.required<readonly AttributeChoice[]>();

  readonly tick = output<AttributeTick>();
  readonly closed = output<void>();

  protected left(event: PointerEvent): void {
    if (event.pointerType !== 'touch' && this.open()) this.closed.emit();
  }
}
