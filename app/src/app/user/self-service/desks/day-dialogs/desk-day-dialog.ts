import { inject, signal } from '@angular/core';
import { AssignmentUserApi } from '../../../common/assignment-user.api';
import { favouriteSender } from '../../cards/favourite-sender';
import { FavouriteTap } from '../../cards/favourite-toggle';
import { DayDialog } from '../../day-dialogs/day-dialog';
import { DeskApi } from '../../../common/desk.api';
import { DeskDayDialogData } from './day-dialog-data';

/**
 * A one-day dialog of a desk. Its star starts white whatever the desk's real state, so a tap
 * marks the desk as a favourite; once the server took it the star turns yellow.
 */
export abstract class DeskDayDialog extends DayDialog<DeskDayDialogData> {
  protected readonly api = inject(AssignmentUserApi);
  private readonly sendFavourite = favouriteSender(inject(DeskApi), 'Desk');

  protected readonly favourite = signal(false);

  protected toggleFavourite(tap: FavouriteTap): void {
    this.sendFavourite(tap, ({ favourite }) => this.favourite.set(favourite));
  }

  protected describeDay(): string {
    const { deskId, date } = this.data.desk;
    return `desk ${deskId} on ${date}`;
  }
}
