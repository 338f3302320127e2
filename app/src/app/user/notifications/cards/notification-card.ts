import { Directive, computed, input } from '@angular/core';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/pl';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import { injectCurrentLang } from '../../../ui/widgets/current-lang';
import { Notification } from '../notification';
import { isInfiniteAssignment, isMultiDayAssignment } from './assignment-range';

dayjs.extend(relativeTime);

/** What every card of the history shares: the record and how long ago it was issued. */
@Directive()
export abstract class NotificationCard {
  readonly notification = input.required<Notification>();

  protected readonly lang = injectCurrentLang();

  /**
   * Worked out when the card is drawn and again on each language change, so the phrase follows
   * the language; it does not move on while the card stays on screen.
   */
  readonly notificationRelativeTime = computed(() => this.getRelativeTime(this.notification()));

  isInfiniteAssignment(notification: Notification): boolean {
    return isInfiniteAssignment(notification.params);
  }

  isMultiDayAssignment(notification: Notification): boolean {
    return isMultiDayAssignment(notification.params);
  }

  getRelativeTime(notification: Notification): string {
    return dayjs(notification.notificationDate).locale(this.lang()).fromNow();
  }
}
