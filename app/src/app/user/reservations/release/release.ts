import { Id } from '../../../shared/free-days';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DebugService } from '../../../core/debug/debug.service';
import { OffersService } from '../../../core/push/offers.service';
import { Day } from '../../../shared/days';
import { IconParking } from '../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { AssignmentUserApi } from '../../common/assignment-user.api';
import { failureText } from '../../../shared/failure-text';

/** A parking day the user shared, with the control that takes it back. */
@Component({
  selector: 'lw-release',
  imports: [IconParking, ItemDates, TranslatePipe],
  templateUrl: './release.html',
  styleUrl: './release.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReleaseCard {
  private readonly api = inject(AssignmentUserApi);
  private readonly offers = inject(OffersService);
  private readonly debug = inject(DebugService);

  readonly parkingId = input.required<Id>();
  readonly parkingName = input.required<string>();
  /** Sent back as the server wrote it. */
  readonly date = input.required<string>();
  readonly reverted = output<void>();

  /** "2024-05-06", or a date-time that starts with the day it names (checked on arrival). */
  protected readonly day = computed<Day>(() => this.date().slice(0, 10));

  /** Once set it stays: a card sends at most one revert in its life. */
  protected readonly reverting = signal(false);

  protected revert(): void {
    if (this.reverting()) return;
    this.reverting.set(true);
    this.api.revertRelease(this.parkingId(), this.date()).subscribe({
      next: () => {
        this.reverted.emit();
        this.offers.checkOffers().catch((error: unknown) => this.log(error));
      },
      error: (error: unknown) => this.log(error),
    });
  }

  private log(error: unknown): void {
    this.debug.debug(`Taking back ${this.date()} failed: ${failureText(error)}`);
  }
}
