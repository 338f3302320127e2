import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IsoLocalDatePipe } from '../../../ui/pipes/iso-local-date.pipe';
import { IconDesk } from '../../../ui/widgets/icon-desk/icon-desk';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { DeskAssignment } from '../assignment';
import { OthersReservations } from '../../common/others-reservations/others-reservations';
import { CalendarButton } from '../reservation-card/calendar-button';
import { ConfirmButton } from '../reservation-card/confirm-button';
import { ReservationCard } from '../reservation-card/reservation-card';
import { TickBox } from '../reservation-card/tick-box';

/** A confirm tap blocks the button this long, whether or not the server answers. */
const CONFIRM_LOCK_MS = 3000;

/** One reserved desk (or any desk of a sector) on one day, with colleagues' bookings. */
@Component({
  selector: 'lw-desk-reservation',
  imports: [
    CalendarButton,
    ConfirmButton,
    IconDesk,
    IsoLocalDatePipe,
    ItemDates,
    OthersReservations,
    TickBox,
    TranslatePipe,
  ],
  templateUrl: './desk-reservation.html',
  styleUrl: './desk-reservation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeskReservationCard extends ReservationCard<DeskAssignment> {
  readonly showOtherReservations = input(false);

  protected readonly numbered = computed(
    () => this.assignment().deskPresentation === 'NUMBERED_DESK',
  );

  /** Desks are confirmed only on the day itself. */
  protected readonly showConfirm = computed(
    () => this.isToday() && this.assignment().confirmation !== null,
  );

  protected confirmTapped(): void {
    this.confirmWith({ unlockAfterMs: CONFIRM_LOCK_MS });
  }
}
