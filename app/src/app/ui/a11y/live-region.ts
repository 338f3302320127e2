import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Announcer } from './announcer';

/** The shell's one polite live region; placed once in the root screen. */
@Component({
  selector: 'lw-live-region',
  template: '<p class="visually-hidden" aria-live="polite" role="status">{{ message() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveRegion {
  protected readonly message = inject(Announcer).message;
}
