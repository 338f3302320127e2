import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import dayjs from 'dayjs/esm';
import { NotificationCard } from '../notification-card';

/** A free-text notice: its title and message as sent, and when it was issued. */
@Component({
  selector: 'lw-notification',
  templateUrl: './notice.html',
  styleUrl: './notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeCard extends NotificationCard {
  /** The issue time on the phone's clock. */
  protected readonly localDate = computed(() =>
    dayjs(this.notification().notificationDate).format('YYYY-MM-DD HH:mm'),
  );
}
