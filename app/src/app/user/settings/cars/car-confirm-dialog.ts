import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogBase } from '../../../ui/dialogs/dialog-base';
import { DialogTitle } from '../../../ui/dialogs/dialog-title';

export interface CarConfirmDialogData {
  /** Translation keys, filled with their placeholder values. */
  readonly title: string;
  readonly titleParams?: Readonly<Record<string, unknown>>;
  readonly message: string;
  readonly messageParams?: Readonly<Record<string, unknown>>;
  readonly confirm: string;
}

/**
 * Asks before a change of cars unsubscribes the user from parking lots whose rules it breaks:
 * true to go on, false for "Cancel". The texts are plain text, the lots' names too.
 */
@Component({
  selector: 'lw-car-confirm-dialog',
  imports: [DialogTitle, TranslatePipe],
  template: `
    <h2 class="title" lwDialogTitle>{{ data.title | translate: data.titleParams }}</h2>
    <p class="message">{{ data.message | translate: data.messageParams }}</p>
    <button type="button" class="confirm" (click)="close(true)">
      {{ data.confirm | translate }}
    </button>
    <button type="button" class="cancel" (click)="close(false)">
      {{ 'common.cancel' | translate }}
    </button>
  `,
  styleUrl: './car-confirm-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarConfirmDialog extends DialogBase<CarConfirmDialogData> {
  protected close(confirmed: boolean): void {
    this.modal.closeOldestOfType(CarConfirmDialog, confirmed);
  }
}
