import { Injectable, Type, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { localDay } from '../../../shared/days';
import { DialogBase } from '../../../ui/dialogs/dialog-base';
import { MessageDialog, MessageDialogData } from '../../../ui/dialogs/message-dialog';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { ReservationsState } from '../reservations-state';
import type {
  AbsenceConfirmAnswer,
  AbsenceConfirmData,
} from './absence-confirm-dialog/absence-confirm-dialog';
import type { AbsenceDialogData } from './absence-dialog/absence-dialog';
import { AbsenceRange, thisWeek } from './absence-range';

type AbsenceDialogs = typeof import('./absence-dialogs');

/** The flow's dialogs and their form code load at the first "I'm away", not with the home. */
const loadDialogs = (): Promise<AbsenceDialogs> => import('./absence-dialogs');

/**
 * "I'm away": the days, then what they would share, then one request and what came of it.
 * "Change the days" goes back to the days as they were chosen. Provided by the home screen.
 */
@Injectable()
export class AbsenceFlow {
  private readonly state = inject(ReservationsState);
  private readonly modal = inject(ModalService);

  private readonly runningState = signal(false);
  /** A flow is open: a second tap on "I'm away" does nothing. */
  readonly running = this.runningState.asReadonly();

  async start(): Promise<void> {
    // The home's own share, or its offline copy, leaves nothing to start from.
    if (this.running() || this.state.busy() || this.state.offline()) return;
    this.runningState.set(true);
    try {
      const dialogs = await loadDialogs().catch(() => null);
      if (dialogs === null) return this.tell({ message: 'reservations.absence.failed' });
      const range = await this.chooseAndConfirm(dialogs);
      if (range) await this.share(range, dialogs);
    } finally {
      this.runningState.set(false);
    }
  }

  /** The confirmed range, or null once the user gave up. */
  private async chooseAndConfirm(dialogs: AbsenceDialogs): Promise<AbsenceRange | null> {
    const today = localDay();
    let range = thisWeek(today);
    for (;;) {
      const chosen = await this.ask<AbsenceRange, AbsenceDialogData>(dialogs.AbsenceDialog, {
        range,
        today,
      });
      if (!chosen) return null;
      range = chosen;
      const days = await this.state.absencePreview(range);
      if (days === null) {
        this.tell({ message: 'reservations.absence.preview-failed' });
        return null;
      }
      const answer = await this.ask<AbsenceConfirmAnswer, AbsenceConfirmData>(
        dialogs.AbsenceConfirmDialog,
        { range, days },
      );
      if (answer === 'share') return range;
      if (answer !== 'change') return null;
    }
  }

  private async share(range: AbsenceRange, dialogs: AbsenceDialogs): Promise<void> {
    const outcome = await this.state.shareAbsence(range);
    if (outcome.kind === 'shared') {
      this.modal.open(dialogs.AbsenceResultDialog, outcome.result);
    } else if (outcome.kind === 'unread') {
      this.tell({ message: 'reservations.absence.unread' });
    } else if (!outcome.shownAlready) {
      this.tell({ message: 'reservations.absence.failed' });
    }
  }

  private ask<R, D>(type: Type<DialogBase<D>>, data: D): Promise<R | null> {
    return firstValueFrom(this.modal.open<R, D>(type, data), { defaultValue: null });
  }

  private tell(data: MessageDialogData): void {
    this.modal.open<unknown, MessageDialogData>(MessageDialog, data);
  }
}
