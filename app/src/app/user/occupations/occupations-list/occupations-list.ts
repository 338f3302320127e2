/*
 * Shows one of three things under the navigation bar: a loader, an error line, or the list of
 * cards with a text for the empty list. Loading is checked first, so an error shows only once
 * loading has ended. The component provides its own state object, asks it to load on construction,
 * and the template redraws from the signals it exposes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { OccupationCard } from '../occupation-card/occupation-card';
import { OccupationsState } from '../occupations-state';

/** The reports the user made and the ones made against the user, loaded once per opening. */
@Component({
  selector: 'lw-occupations-list',
  imports: [ErrorLine, Loader, Navbar, OccupationCard, TranslatePipe],
  providers: [OccupationsState],
  template: `
    <lw-navbar title="occupations.title" />
    <div class="content">
      @if (state.occupationsLoading()) {
        <lw-loader />
      } @else if (state.occupationsError()) {
        <lw-error />
      } @else {
        @for (occupation of state.occupations(); track occupation.occupationId) {
          <lw-occupation [occupation]="occupation" />
        } @empty {
          <p class="empty">{{ 'occupations.no-occupations' | translate }}</p>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-height: 100dvh;
    }
    .content {
      padding: 16px 0 32px;
    }
    .empty {
      margin: 48px 24px;
      color: #4a5468;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OccupationsScreen {
  /**
   * Comes from this component's own providers, so it is created and destroyed with the screen.
   */
  protected readonly state = inject(OccupationsState);

  constructor() {
    this.state.loadOccupations();
  }
}
