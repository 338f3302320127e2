/*
 * Puts the notification history on screen by joining a state object to the list, the loader and
 * the error line; loading, paging and refreshing are left to that state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { Announce } from '../../../ui/a11y/announce';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { NotificationsList } from '../notifications-list/notifications-list';
import { NotificationsState } from '../notifications-state';

/** The notifications the service has issued to the user, newest as the server orders them. */
@Component({
  selector: 'lw-notifications-screen',
  imports: [Announce, ErrorLine, Loader, Navbar, NotificationsList, TranslatePipe],
  providers: [NotificationsState],
  templateUrl: './notifications-screen.html',
  styleUrl: './notifications-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsScreen {
  /**
   * Comes from this component's own providers, so each opened screen loads afresh and its refresh
   * subscription ends with it.
   */
  protected readonly state = inject(NotificationsState);
}
