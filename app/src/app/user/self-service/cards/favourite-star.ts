import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FavouriteToggle } from './favourite-toggle';

/** A card's star button; nothing while the card has no star. */
@Component({
  selector: 'lw-favourite-star',
  imports: [TranslatePipe],
  template: `
    @let starred = star().value();
    @if (starred !== null) {
      <button
        type="button"
        class="star"
        [attr.aria-pressed]="starred"
        [attr.aria-label]="('slots.favourite' | translate) + ', ' + slotNumber()"
        (click)="star().toggle()"
      >
        <img
          [src]="starred ? 'assets/icons/ic_star_filled.svg' : 'assets/icons/ic_star.svg'"
          width="21"
          height="21"
          alt=""
        />
      </button>
    }
  `,
  styleUrl: './favourite-star.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavouriteStar {
  readonly star = input.required<FavouriteToggle>();
  /** The space the button's label names. */
  readonly slotNumber = input.required<string>();
}
