import { Directive, input, output } from '@angular/core';
import { Day } from '../../../shared/days';
import { Id, RangeAction } from '../../../shared/free-days';
import { cardDays } from './card-days';
import { FavouriteTap, FavouriteToggle } from './favourite-toggle';

/**
 * What the range cards of the ranges dialogs share: a day or run of one space or desk, to book
 * when free or to share when the user's own, and a star that is always shown.
 */
@Directive()
export abstract class RangeCard {
  readonly dateFrom = input.required<Day>();
  readonly dateTo = input.required<Day>();
  readonly favourite = input(false);
  readonly action = input.required<RangeAction>();

  /** Each output carries every day of the card, the first to the last. */
  readonly take = output<readonly Day[]>();
  readonly share = output<readonly Day[]>();
  readonly favouriteToggle = output<FavouriteTap>();

  /** The space or desk. */
  protected abstract itemId(): Id;

  private readonly star = new FavouriteToggle();

  protected selfAssign(): void {
    this.take.emit(this.getSingleDays());
  }

  protected release(): void {
    this.share.emit(this.getSingleDays());
  }

  protected toggleFavourite(): void {
    this.favouriteToggle.emit(this.star.tap(this.itemId(), this.favourite()));
  }

  private getSingleDays(): Day[] {
    return cardDays(this.dateFrom(), this.dateTo());
  }
}
