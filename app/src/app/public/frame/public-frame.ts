import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { PublicLangSelector } from './public-lang-selector';

/** The frame of every screen shown without a session: language toggle, logo, centred column. */
@Component({
  selector: 'lw-public-frame',
  imports: [PublicLangSelector],
  template: `
    <div class="top">
      @if (langSelector()) {
        <lw-public-lang-selector [lang]="lang()" />
      }
    </div>
    <div class="column" [class.centred]="centred()">
      @if (logo()) {
        <img class="logo" src="assets/images/logo.svg" alt="Lotwise" />
      }
      <ng-content />
    </div>
  `,
  styleUrl: './public-frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicFrame {
  /** The public language, for the toggle. */
  readonly lang = input('en');
  readonly langSelector = input(true, { transform: booleanAttribute });
  readonly logo = input(true, { transform: booleanAttribute });
  /** The column sits in the middle of the screen's height. */
  readonly centred = input(false, { transform: booleanAttribute });
}
