import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Day } from '../../../shared/days';
import { Id } from '../../../shared/free-days';
import { IconDesk } from '../../../ui/widgets/icon-desk/icon-desk';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { DayAction } from '../../self-service/cards/day-action';

/** Free spaces of one lot on one day; the take button asks to book any of them. */
@Component({
  selector: 'lw-slots-count',
  imports: [DayAction, IconDesk, ItemDates, TranslatePipe],
  templateUrl: './slots-count.html',
  styleUrl: './slots-count.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlotsCountCard {
  readonly slotsAvailable = input.required<number>();
  readonly parkingId = input.required<Id>();
  readonly parkingName = input.required<string>();
  readonly dateFrom = input.required<Day>();
  readonly dateTo = input<Day | null>(null);
  readonly showAction = input(true);

  /** The server picks the space. */
  readonly take = output<void>();
}
