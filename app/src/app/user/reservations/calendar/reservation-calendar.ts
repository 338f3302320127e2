import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DebugService } from '../../../core/debug/debug.service';
import { FILE_SHARE } from '../../../platform/file-share';
import { failureText } from '../../../shared/failure-text';
import { Announcer } from '../../../ui/a11y/announcer';
import { MessageDialog, MessageDialogData } from '../../../ui/dialogs/message-dialog';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { Assignment } from '../assignment';

/**
 * "Add to calendar" of a reservation card: writes the day's event and hands it to the platform,
 * a download on the web, the share sheet on phones. The writer is loaded on the first tap.
 */
@Injectable()
export class ReservationCalendar {
  private readonly files = inject(FILE_SHARE);
  private readonly translate = inject(TranslateService);
  private readonly announcer = inject(Announcer);
  private readonly debug = inject(DebugService);
  private readonly modal = inject(ModalService);

  async add(item: Assignment): Promise<void> {
    const words = (key: string, params?: Record<string, unknown>): string =>
      this.translate.instant(key, params);
    try {
      const { reservationCalendarFile } = await import('./reservation-event');
      const file = reservationCalendarFile(item, words, new Date());
      const outcome = await this.files.share({
        ...file,
        type: 'text/calendar',
        title: words('calendar.add'),
      });
      // The share sheet speaks for itself; a download happens out of sight.
      if (outcome === 'downloaded') this.announcer.announce(words('calendar.downloaded'));
    } catch (error) {
      this.debug.debug(`Reservations: the calendar event failed: ${failureText(error)}`);
      this.modal.open<unknown, MessageDialogData>(MessageDialog, { message: 'calendar.failed' });
    }
  }
}
