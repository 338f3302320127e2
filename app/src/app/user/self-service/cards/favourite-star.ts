import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A card's star button; nothing while the card has no star. */
@Component({
  selector: 'lw-favourite-star',
  imports: [TranslatePipe],
  template: `
    @let shown = starred();
    @if (shown !== null) {
      <button
        type="button"
        class="star"
        [attr.aria-pressed]="shown"
        [attr.aria-label]="('slots.favourite' | translate) + ', ' + number()"
        (click)="favouriteToggle.emit()"
      >
        <img
          [src]="shown ? 'assets/icons/ic_star_filled.svg' : 'assets/icons/ic_star.svg'"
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
  /** null: the card has no star. */
  readonly starred = input.required<boolean | null>();
  /** The space or desk number the button's label names. */
  readonly number = input.required<string>();

  readonly favouriteToggle = output<void>();
}
