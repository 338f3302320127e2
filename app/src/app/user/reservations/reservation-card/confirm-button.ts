import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** "Confirm" until done, then a disabled "Confirmed". */
@Component({
  selector: 'lw-confirm-button',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="small-button confirm"
      [class.done]="confirmed()"
      [disabled]="confirming() || confirmed()"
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
  readonly confirmTap = output<void>();
}
