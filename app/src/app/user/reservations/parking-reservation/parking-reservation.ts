import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IconParking } from '../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { IsoLocalDatePipe } from '../../../ui/pipes/iso-local-date.pipe';
import { Gate, GateTap, SlotAssignment } from '../assignment';
import { IconsService } from '../../common/icons.service';
import { ConfirmButton } from '../reservation-card/confirm-button';
import { TimedLock } from '../reservation-card/timed-lock';
import { ReservationCard } from '../reservation-card/reservation-card';
import { TickBox } from '../reservation-card/tick-box';

const GATE_LOCK_MS = 3000;
const CONFIRM_APPLY_MS = 1000;

/** One reserved parking space on one day: gates, confirmation and the report on its day. */
@Component({
  selector: 'lw-reservation',
  imports: [ConfirmButton, IconParking, IsoLocalDatePipe, ItemDates, TickBox, TranslatePipe],
  templateUrl: './parking-reservation.html',
  styleUrl: './parking-reservation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParkingReservationCard extends ReservationCard<SlotAssignment> {
  private readonly icons = inject(IconsService);
  private readonly router = inject(Router);

  readonly openGate = output<GateTap>();

  /** One lock for all gates of the card: at most one gate request per 3 seconds. */
  protected readonly gateLock = new TimedLock(this.timers, GATE_LOCK_MS);

  /** Looked up once: the screen waits for the icon cache before it shows a page. */
  protected readonly pictures = computed(() =>
    this.assignment().attributes.map(
      (attribute) => this.icons.get(attribute.iconId)?.value ?? null,
    ),
  );

  protected readonly showActions = computed(
    () => this.isToday() || this.assignment().confirmation !== null,
  );

  protected gateTapped(gate: Gate): void {
    if (this.gateLock.tryLock()) this.openGate.emit({ assignment: this.assignment(), gate });
  }

  protected confirmTapped(): void {
    this.confirmWith({ applyAfterMs: CONFIRM_APPLY_MS });
  }

  protected reportOccupation(): void {
    void this.router.navigate(['user/occupation/add', String(this.assignment().slotId)]);
  }
}
