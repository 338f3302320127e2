import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, forkJoin, map } from 'rxjs';
import { Day } from '../../../../shared/days';
import { toSlotSearchResult } from '../../../../shared/free-days-reply';
import { Id, SlotRangeEntry } from '../../../../shared/free-days';
import { rangeEntries, slotEntry } from '../../../../shared/range-entries';
import { InputCheckbox } from '../../../../ui/controls/input-checkbox/input-checkbox';
import { Loader } from '../../../../ui/controls/loader/loader';
import { AssignmentUserApi } from '../../../common/assignment-user.api';
import { favouriteSender } from '../../cards/favourite-sender';
import { RangesDialog } from '../../ranges-dialog/ranges-dialog';
import { SlotCard } from '../slot-card/slot-card';
import { SlotApi } from '../../../common/slot.api';
import { toOwnSlotDays } from '../own-slot-days';

export interface SlotRangesDialogData {
  readonly slotId: Id;
}

/**
 * One parking space's own days (to share) and free days (to book), as days or as runs. It has
 * no close control: a tap outside closes it, with no result. Opened in the root's dialog host,
 * it sends its own requests, its cards' included.
 */
@Component({
  selector: 'lw-slot-ranges-dialog',
  imports: [FormsModule, InputCheckbox, Loader, SlotCard, TranslatePipe],
  templateUrl: './slot-ranges-dialog.html',
  styleUrl: './slot-ranges-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlotRangesDialog extends RangesDialog<SlotRangesDialogData, SlotRangeEntry> {
  private readonly api = inject(AssignmentUserApi);
  protected readonly sendFavourite = favouriteSender(inject(SlotApi), 'Space');

  protected take(slotId: Id, days: readonly Day[]): void {
    this.send('Booking', this.api.assignSelfRange(days, slotId));
  }

  protected share(slotId: Id, days: readonly Day[]): void {
    const slots = days.map((releaseDay) => ({ slotId, releaseDay }));
    this.send('Sharing', this.api.releaseDailyAssignments({ slots, desks: [] }));
  }

  protected describePlace(): string {
    return `Space ${this.data.slotId}`;
  }

  /** Both requests together; the dialog waits for both. */
  protected loadEntries(): Observable<SlotRangeEntry[]> {
    const { slotId } = this.data;
    return forkJoin([
      this.api.getSlotMyAssignments(slotId),
      this.api.findSelfAssignments({ itemId: slotId, includeTaken: false }),
    ]).pipe(
      map(([own, free]) =>
        rangeEntries(toOwnSlotDays(own), toSlotSearchResult(free).slots, slotEntry),
      ),
    );
  }
}
