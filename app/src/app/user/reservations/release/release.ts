import { Id } from '../../../shared/free-days';
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Day } from '../../../shared/days';
import { IconParking } from '../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { offlineDescription } from '../offline/offline-reason';

/** A parking day the user shared, with the control that takes it back. */
@Component({
  selector: 'lw-release',
  imports: [IconParking, ItemDates, TranslatePipe],
  templateUrl: './release.html',
  styleUrl: './release.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReleaseCard {
  readonly parkingId = input.required<Id>();
  readonly parkingName = input.required<string>();
  /** Sent back as the server wrote it. */
  readonly date = input.required<string>();
  /** Shown from the offline copy: taking the day back needs the server. */
  readonly offline = input(false);
  readonly revert = output<void>();

  protected readonly offlineDescription = offlineDescription;

  /** "2024-05-06", or a date-time that starts with the day it names (checked on arrival). */
  protected readonly day = computed<Day>(() => this.date().slice(0, 10));

  /** Once set it stays: a card asks for at most one revert in its life. */
  protected readonly reverting = signal(false);

  protected revertTapped(): void {
    if (this.reverting() || this.offline()) return;
    this.reverting.set(true);
    this.revert.emit();
  }
}
