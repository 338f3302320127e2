import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** "Add to calendar" of a reservation card; its accessible name says which day and place. */
@Component({
  selector: 'lw-calendar-button',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      [attr.aria-label]="'calendar.add-item' | translate: { item: item() }"
      (click)="add.emit()"
    >
      <img src="assets/icons/ic_calendar_add.svg" alt="" width="24" height="24" />
    </button>
  `,
  styleUrl: './calendar-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarButton {
  /** The day and place, as the card names them. */
  readonly item = input.required<string>();
  readonly add = output<void>();
}
