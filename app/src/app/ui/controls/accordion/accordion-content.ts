import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { uniqueId } from '../unique-id';

/** Room below the content when expanded. */
const EXTRA_HEIGHT = 40;

/** The collapsible part of a `lw-accordion`; its height changes over 0.6 s. */
@Component({
  selector: 'lw-accordion-content',
  template: '<div #inner><ng-content /></div>',
  styleUrl: './accordion-content.scss',
  host: {
    '[id]': 'id',
    '[style.height.px]': 'height()',
    // Collapsed content is out of the tab order and hidden from assistive technology.
    '[attr.inert]': 'height() === 0 ? "" : null',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionContent {
  // Measured inside, since the host's own height is the one being set.
  private readonly inner = viewChild.required<ElementRef<HTMLElement>>('inner');
  protected readonly height = signal(0);
  readonly id = uniqueId('lw-accordion-content');

  expand(): void {
    this.height.set(this.inner().nativeElement.scrollHeight + EXTRA_HEIGHT);
  }

  collapse(): void {
    this.height.set(0);
  }
}
