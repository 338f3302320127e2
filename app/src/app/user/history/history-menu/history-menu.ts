/*
 * Gives the history menu's template a fixed list of two entries, each pairing a translation key
 * with an absolute path; it loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';

/** Where the history leads: the notifications issued and the reservations passed. */
@Component({
  selector: 'lw-history-menu',
  imports: [Navbar, RouterLink, TranslatePipe],
  templateUrl: './history-menu.html',
  styleUrl: './history-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryMenuScreen {
  /**
   * `as const` makes the list readonly and keeps each label and path as a literal type.
   */
  protected readonly entries = [
    { label: 'user.menu.notifications-history', path: '/user/history/notifications' },
    { label: 'user.menu.reservations-history', path: '/user/history/reservations' },
  ] as const;
}
