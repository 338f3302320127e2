import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IconDesk } from '../../../../ui/widgets/icon-desk/icon-desk';
import { IconParking } from '../../../../ui/widgets/icon-parking/icon-parking';
import { ItemDates } from '../../../../ui/widgets/item-dates/item-dates';
import { AbsenceDay } from '../absence-range';
import { AbsenceFailure } from '../absence-replies';

/** What the result says of a day left as it was. */
export const REASON_KEYS: Record<AbsenceFailure, string> = {
  PAST: 'reservations.absence.reason.past',
  ALREADY_SHARED: 'reservations.absence.reason.already-shared',
};

/** The space and desk days of an absence, each with its date box, badge and place. */
@Component({
  selector: 'lw-absence-days',
  imports: [IconDesk, IconParking, ItemDates, TranslatePipe],
  templateUrl: './absence-days.html',
  styleUrl: './absence-days.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbsenceDays {
  readonly days = input.required<readonly (AbsenceDay & { reason?: AbsenceFailure })[]>();

  protected readonly reasonKeys = REASON_KEYS;
}
