import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Day } from '../../../shared/days';
import { IsoLocalDatePipe } from '../../../ui/pipes/iso-local-date.pipe';

/** What a card's round button does with its days. */
export type DayActionKind = 'take' | 'share';

const ICONS: Readonly<Record<DayActionKind, string>> = {
  take: 'assets/icons/ic_take_slot.svg',
  share: 'assets/icons/reject_offer.svg',
};

/** A card's round button, named by what it does followed by its days. */
@Component({
  selector: 'lw-day-action',
  imports: [IsoLocalDatePipe],
  template: `
    @let days = (from() | isoLocalDate) + (lastDay() ? ' - ' + (lastDay() | isoLocalDate) : '');
    <button
      type="button"
      class="action"
      [attr.aria-label]="name() + ', ' + days"
      (click)="act.emit()"
    >
      <img [src]="icon()" alt="" />
    </button>
  `,
  styleUrl: './day-action.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayAction {
  readonly kind = input.required<DayActionKind>();
  /** What the button does, as in "Book A12" or "Book any space, Garage A". */
  readonly name = input.required<string>();
  readonly from = input.required<Day>();
  /** Absent or equal to `from` for a single day. */
  readonly to = input<Day | null>(null);

  readonly act = output<void>();

  protected readonly icon = computed(() => ICONS[this.kind()]);
  protected readonly lastDay = computed(() => {
    const to = this.to();
    return to !== null && to !== this.from() ? to : null;
  });
}
