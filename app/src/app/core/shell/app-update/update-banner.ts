/*
 * Draws the note about a waiting version and passes its two buttons on to the shared update state,
 * which reloads the page or clears the note.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Announce } from '../../../ui/a11y/announce';
import { AppUpdates } from './app-updates';

/** A small note above the screen, not a dialog: the user reloads when it suits them. */
@Component({
  selector: 'lw-update-banner',
  imports: [TranslatePipe],
  template: `
    <p id="lw-update-text" class="text">{{ 'app-update.available' | translate }}</p>
    <button type="button" class="reload" (click)="updates.reload()">
      {{ 'app-update.reload' | translate }}
    </button>
    <button
      type="button"
      class="close"
      [attr.aria-label]="'common.close' | translate"
      (click)="updates.dismiss()"
    >
      <img src="assets/icons/ic_close.svg" alt="" />
    </button>
  `,
  styleUrl: './update-banner.scss',
  host: { role: 'region', 'aria-labelledby': 'lw-update-text' },
  hostDirectives: [Announce],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateBanner {
  /**
   * Protected so that the template can reach it. That service imports this component dynamically;
   * a static import there would put the note's code into the first load.
   */
  protected readonly updates = inject(AppUpdates);
}
