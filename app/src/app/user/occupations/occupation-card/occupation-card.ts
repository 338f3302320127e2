import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemDates } from '../../../ui/widgets/item-dates/item-dates';
import { Occupation } from '../occupation';

const ROLE_TEXTS: Readonly<Record<string, string>> = {
  REPORTER: 'occupation.role.reporter',
  OCCUPY: 'occupation.role.occupy',
};

/** One report in the list; the whole card opens its conversation. */
@Component({
  selector: 'lw-occupation',
  imports: [ItemDates, RouterLink, TranslatePipe],
  templateUrl: './occupation-card.html',
  styleUrl: './occupation-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OccupationCard {
  readonly occupation = input.required<Occupation>();

  /** A role the client does not know shows no line. */
  protected readonly roleKey = computed(() => ROLE_TEXTS[this.occupation().role] ?? null);
}
