import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AttributeChoice, AttributePanel, AttributeTick } from './attribute-panel';

/**
 * The filter button and the attribute panel it opens, as the desk list and the desk map show
 * them. The host takes no box of its own, so the panel lies under the row that holds the button.
 */
@Component({
  selector: 'lw-attribute-filter',
  imports: [AttributePanel, TranslatePipe],
  templateUrl: './attribute-filter.html',
  styleUrl: './attribute-filter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttributeFilter {
  /** The panel's element id, which the button names as what it controls. */
  readonly panelId = input.required<string>();
  readonly attributes = input.required<readonly AttributeChoice[]>();

  readonly tick = output<AttributeTick>();

  protected readonly panelOpen = signal(false);

  protected toggle(): void {
    this.panelOpen.update((open) => !open);
  }
}
