/*
 * Loads one desk's own and free days, merges them into card entries and sends what the cards ask
 * for. `loadEntries` supplies the entries to the inherited dialog logic, while `take` and `share`
 * turn a card's days into one request and pass it to the inherited `send` with a label. That label
 * and `describePlace` make up the failure lines, as in "Desk id-D7: Booking failed: status 409".
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, forkJoin, map } from 'rxjs';
import { Day } from '../../../../shared/days';
import { toFreeDeskDays } from '../../../../shared/free-days-reply';
import { DeskRangeEntry, Id } from '../../../../shared/free-days';
import { deskEntry, rangeEntries } from '../../../../shared/range-entries';
import { MalformedReplyError } from '../../../../shared/reply-fields';
import { InputCheckbox } from '../../../../ui/controls/input-checkbox/input-checkbox';
import { Loader } from '../../../../ui/controls/loader/loader';
import { AssignmentUserApi } from '../../../common/assignment-user.api';
import { favouriteSender } from '../../cards/favourite-sender';
import { RangesDialog } from '../../ranges-dialog/ranges-dialog';
import { DeskCard } from '../desk-card/desk-card';
import { DeskApi } from '../../../common/desk.api';
import { toOwnDeskDays } from '../own-desk-days';

export interface DeskRangesDialogData {
  readonly deskId: Id;
}

/**
 * One desk's own days (to share) and free days (to book), as days or as runs. Its close image
 * closes it with no result, as a tap outside does. Opened in the root's dialog host, it sends
 * its own requests, its cards' included.
 */
@Component({
  selector: 'lw-desk-ranges-dialog',
  imports: [DeskCard, FormsModule, InputCheckbox, Loader, TranslatePipe],
  templateUrl: './desk-ranges-dialog.html',
  styleUrl: './desk-ranges-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeskRangesDialog extends RangesDialog<DeskRangesDialogData, DeskRangeEntry> {
  private readonly api = inject(AssignmentUserApi);
  protected readonly sendFavourite = favouriteSender(inject(DeskApi), 'Desk');

  protected close(): void {
    this.modal.closeOldestOfType(DeskRangesDialog, null);
  }

  protected take(deskId: Id, days: readonly Day[]): void {
    this.send('Booking', this.api.assignDeskSelfRange(days, deskId));
  }

  protected share(deskId: Id, days: readonly Day[]): void {
    // Sharing names the desk again for each day: a run of 3 and 4 May becomes two `desks` items in
    // one request, whereas booking sends the plain list of days with a single desk id.
    const desks = days.map((releaseDay) => ({ deskId, releaseDay }));
    this.send('Sharing', this.api.releaseDailyAssignments({ slots: [], desks }));
  }

  protected describePlace(): string {
    return `Desk ${this.data.deskId}`;
  }

  /** Both requests together; the dialog waits for both. */
  protected loadEntries(): Observable<DeskRangeEntry[]> {
    const { deskId } = this.data;
    // Emits once, when both requests have completed, and fails as soon as one of them does, so a
    // half-loaded list is never passed on.
    return forkJoin([
      this.api.getDeskMyAssignments(deskId),
      this.api.findDeskSelfAssignments({ itemId: deskId, includeTaken: false }),
    ]).pipe(
      map(([own, free]) => {
        // A reply such as `{ desks: [] }` stops here and fails the whole load, instead of reaching
        // `toFreeDeskDays` as if it were a list.
        if (!Array.isArray(free)) throw new MalformedReplyError("the desk's free days");
        return rangeEntries(toOwnDeskDays(own), toFreeDeskDays(free), deskEntry);
      }),
    );
  }
}
