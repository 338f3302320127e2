import { ChangeDetectionStrategy, Component, effect, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Announcer } from '../../../ui/a11y/announcer';

/** A card's star button; nothing while the card has no star. A change of the star is announced. */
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

  constructor() {
    const translate = inject(TranslateService);
    const announcer = inject(Announcer);
    let before: boolean | null | undefined;
    effect(() => {
      const now = this.starred();
      if (typeof before === 'boolean' && typeof now === 'boolean' && now !== before) {
        const key = now ? 'slots.favourite-set' : 'slots.favourite-unset';
        announcer.announce(translate.instant(key, { number: this.number() }));
      }
      before = now;
    });
  }
}
