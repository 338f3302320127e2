/*
 * Turns taps on one reserved space into outputs and a navigation; the card sends no request
 * itself. A gate tap leaves through `openGate` together with a `settled` callback, and the
 * handler's answer comes back through it to fill `gateResult` and be announced. Ticking,
 * confirming and the offline flag come from the base class, whose `timers` also drive the gate
 * lock, so a pending unlock is cleared with the card.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Announcer } from '../../../ui/a11y/announcer';
import { IconParking } from '../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { IsoLocalDatePipe } from '../../../ui/pipes/iso-local-date.pipe';
import { Gate, GateTap, SlotAssignment } from '../assignment';
import { IconsService } from '../../common/icons.service';
import { CalendarButton } from '../reservation-card/calendar-button';
import { ConfirmButton } from '../reservation-card/confirm-button';
import { TimedLock } from '../reservation-card/timed-lock';
import { ReservationCard } from '../reservation-card/reservation-card';
import { TickBox } from '../reservation-card/tick-box';
import { offlineDescription } from '../offline/offline-reason';

const GATE_LOCK_MS = 3000;

/** What became of the last gate tap, shown under the gates. */
interface GateResult {
  readonly key: 'reservation.gate-asked' | 'reservation.gate-failed';
  readonly gate: string;
}
const CONFIRM_APPLY_MS = 1000;

/** One reserved parking space on one day: gates, confirmation and the report on its day. */
@Component({
  selector: 'lw-reservation',
  imports: [
    CalendarButton,
    ConfirmButton,
    IconParking,
    IsoLocalDatePipe,
    ItemDates,
    TickBox,
    TranslatePipe,
  ],
  templateUrl: './parking-reservation.html',
  styleUrl: './parking-reservation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParkingReservationCard extends ReservationCard<SlotAssignment> {
  private readonly icons = inject(IconsService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly announcer = inject(Announcer);

  readonly openGate = output<GateTap>();

  /** One lock for all gates of the card: at most one gate request per 3 seconds. */
  protected readonly gateLock = new TimedLock(this.timers, GATE_LOCK_MS);
  protected readonly gateResult = signal<GateResult | null>(null);

  /** Looked up once: the screen waits for the icon cache before it shows a page. */
  protected readonly pictures = computed(() =>
    this.assignment().attributes.map((attribute) => {
      // An icon that is missing or has no value becomes null instead of being dropped, so entry n
      // still belongs to attribute n.
      const icon = this.icons.get(attribute.iconId);
      return icon?.value ? { src: icon.value, name: icon.name ?? '' } : null;
    }),
  );

  /**
   * A confirmation object shows the actions on other days too, even while its `confirmed` is
   * false.
   */
  protected readonly showActions = computed(
    () => this.isToday() || this.assignment().confirmation !== null,
  );

  protected readonly offlineDescription = offlineDescription;

  protected gateTapped(gate: Gate): void {
    // Offline is tested first, so an offline tap does not start the lock.
    if (this.offline() || !this.gateLock.tryLock()) return;
    this.gateResult.set(null);
    // The callback holds the tapped gate, so an answer that arrives after the lock has reopened
    // still names the right one.
    const settled = (opened: boolean) => this.showGateResult(gate, opened);
    this.openGate.emit({ assignment: this.assignment(), gate, settled });
  }

  private showGateResult(gate: Gate, opened: boolean): void {
    const result: GateResult = {
      key: opened ? 'reservation.gate-asked' : 'reservation.gate-failed',
      gate: gate.gateName,
    };
    this.gateResult.set(result);
    this.announcer.announce(this.translate.instant(result.key, { gate: result.gate }));
  }

  protected confirmTapped(): void {
    // No `unlockAfterMs` is passed, so `confirming` stays set until consent arrives and 1000 ms
    // more have passed.
    this.confirmWith({ applyAfterMs: CONFIRM_APPLY_MS });
  }

  protected reportOccupation(): void {
    if (this.offline()) return;
    // Without `relativeTo` the path starts at the root: slot 12 opens user/occupation/add/12.
    void this.router.navigate(['user/occupation/add', String(this.assignment().slotId)]);
  }
}
