import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { offlineDescription } from '../offline/offline-reason';

/**
 * "Confirm" until done, then "Confirmed": one button throughout, so the focus stays on it; while
 * it waits or once done it is marked aria-disabled and the card ignores its taps.
 */
@Component({
  selector: 'lw-confirm-button',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="small-button confirm"
      [class.done]="confirmed()"
      [attr.aria-disabled]="confirming() || confirmed() || offline() ? 'true' : null"
      [attr.aria-describedby]="offlineDescription(offline() && !confirmed())"
      (click)="confirmTap.emit()"
    >
      {{ (confirmed() ? 'desks.confirm-confirmed' : 'desks.confirm-take') | translate }}
    </button>
  `,
  styleUrl: './confirm-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmButton {
  readonly confirmed = input(false);
  readonly confirming = input(false);
  readonly offline = input(false);
  readonly confirmTap = output<void>();

  protected readonly offlineDescription = offlineDescription;
}
