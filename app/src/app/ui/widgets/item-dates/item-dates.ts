/*
 * Turns one or two days into the texts of the date boxes. The boxes are computed from both inputs
 * and the current language signal, so a change to either day or to the language redraws them.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Day } from '../../../shared/days';
import { injectCurrentLang } from '../current-lang';
import { dateBoxText } from './date-box';

/** One grey date box, or two joined by "-" when `toDate` names another day. */
@Component({
  selector: 'lw-item-dates',
  templateUrl: './item-dates.html',
  styleUrl: './item-dates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDates {
  readonly fromDate = input.required<Day>();
  readonly toDate = input<Day | null>(null);

  private readonly lang = injectCurrentLang();

  protected readonly boxes = computed(() => {
    const from = this.fromDate();
    const to = this.toDate();
    // The same day given twice counts as one: '2024-06-05' for both inputs gives a single box.
    const days = to !== null && to !== from ? [from, to] : [from];
    return days.map((day) => dateBoxText(day, this.lang()));
  });
}
