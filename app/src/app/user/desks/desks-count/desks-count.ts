import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Day } from '../../../shared/days';
import { floorText } from '../../../shared/desk-floor';
import { Floor, Id } from '../../../shared/free-days';
import { IconDesk } from '../../../ui/widgets/icon-desk/icon-desk';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { DayAction } from '../../self-service/cards/day-action';
import { OthersReservations } from '../../common/others-reservations/others-reservations';

/**
 * Free desks of one office sector on one day; the take button asks to book any of them. Below
 * the card, when asked, the colleagues who booked a desk in the office that day.
 */
@Component({
  selector: 'lw-desks-count',
  imports: [DayAction, IconDesk, ItemDates, OthersReservations, TranslatePipe],
  templateUrl: './desks-count.html',
  styleUrl: './desks-count.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DesksCountCard {
  readonly desksAvailable = input.required<number>();
  readonly sectorId = input.required<Id>();
  readonly sectorName = input.required<string>();
  readonly officeId = input.required<Id>();
  readonly floor = input<Floor>(null);
  readonly dateFrom = input.required<Day>();
  readonly dateTo = input<Day | null>(null);
  readonly showAction = input(true);
  readonly showOtherReservations = input(false);

  /** The server picks the desk. */
  readonly take = output<void>();

  protected readonly floorShown = computed(() => floorText(this.floor(), 'above-ground'));
}
