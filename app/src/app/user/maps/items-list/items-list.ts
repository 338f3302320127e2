import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemState } from '../map-definition';

/** One item of the map as the list shows it. */
export interface ListedItem {
  /** The item's label: its display text or number. */
  readonly label: string;
  readonly state: ItemState;
  /** The action a tap on the item takes; null: none. */
  readonly action: ListedAction | null;
  /** Who holds a taken item, when the map shows it. */
  readonly holder?: string;
}

/** Translation keys: the button's short text, and its full name with {{number}}. */
export interface ListedAction {
  readonly text: string;
  readonly name: string;
}

const STATE_TEXTS: Readonly<Record<ItemState, string>> = {
  mine: 'maps.state.mine',
  free: 'maps.state.free',
  taken: 'maps.state.taken',
  unknown: 'maps.state.unknown',
};

/**
 * The map's items as a list, for whoever cannot use the canvas: each item's number and state,
 * and a button for the same action a tap on the map takes.
 */
@Component({
  selector: 'lw-map-items-list',
  imports: [TranslatePipe],
  templateUrl: './items-list.html',
  styleUrl: './items-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapItemsList {
  readonly items = input.required<readonly ListedItem[]>();
  /** Translation key of an item's name, with {{number}}. */
  readonly itemName = input.required<string>();
  /** Translation key of what a map without items says. */
  readonly emptyText = input('maps.list.empty');

  /** The position of the item in `items`. */
  readonly act = output<number>();

  protected readonly stateTexts = STATE_TEXTS;
}
