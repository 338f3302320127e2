import { Directive, Signal, input, output } from '@angular/core';
import { Day } from '../../../shared/days';
import { Id } from '../../../shared/free-days';
import { cardDays } from './card-days';
import { FavouriteTap, FavouriteToggle } from './favourite-toggle';

/**
 * What the free-space and free-desk cards share: a day or a run of days, a take button that
 * asks to book all of them and a star. The card sends nothing itself.
 */
@Directive()
export abstract class FreeDayCard {
  readonly dateFrom = input.required<Day>();
  /** Absent for a single day. */
  readonly dateTo = input<Day | null>(null);
  readonly showAction = input(true);

  /** Every day from the first to the last, to book in one request. */
  readonly take = output<readonly Day[]>();
  readonly favouriteToggle = output<FavouriteTap>();

  /** null: no star. */
  abstract readonly favourite: Signal<boolean | null>;
  /** The space or desk. */
  protected abstract itemId(): Id;

  private readonly star = new FavouriteToggle();

  protected assign(): void {
    this.take.emit(cardDays(this.dateFrom(), this.dateTo()));
  }

  protected toggleFavourite(): void {
    const favourite = this.favourite();
    if (favourite !== null) this.favouriteToggle.emit(this.star.tap(this.itemId(), favourite));
  }
}
