import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Shows text that carries simple markup (line breaks, emphasis). The `innerHTML` binding goes
 * through Angular's sanitiser, which strips scripts and event handlers from server text.
 */
@Component({
  selector: 'lw-formatted-text',
  template: '',
  host: { '[innerHTML]': 'html()' },
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormattedText {
  readonly html = input.required<string>();
}
