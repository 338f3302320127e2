import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SortKind } from '../../../shared/list-sort';

/** "Order by: number / Date"; the current kind is bold in the accent colour. */
@Component({
  selector: 'lw-sort-choice',
  imports: [TranslatePipe],
  templateUrl: './sort-choice.html',
  styleUrl: './sort-choice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortChoice {
  readonly kind = input.required<SortKind>();
  /** The translation key of the word for ordering by space or desk number. */
  readonly numberLabel = input.required<string>();

  readonly chosen = output<SortKind>();
}
