import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PullToRefresh } from './pull-to-refresh';

/**
 * The opening a pull leaves above the content, with an arrow that turns once a release would
 * refresh. It stands first inside the element that carries `lwPullToRefresh`.
 */
@Component({
  selector: 'lw-pull-indicator',
  template: `<img
    class="pull-arrow"
    [class.armed]="pull.armed()"
    src="assets/icons/ic_dropdown.svg"
    alt=""
  />`,
  styleUrl: './pull-indicator.scss',
  host: {
    'aria-hidden': 'true',
    '[style.height.px]': 'pull.distance()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullIndicator {
  protected readonly pull = inject(PullToRefresh);
}
