import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { InputField } from '../../../ui/controls/input-text/input-field';
import { InputText } from '../../../ui/controls/input-text/input-text';

/** The number search of a free list: a magnifier while empty, a cross that clears it otherwise. */
@Component({
  selector: 'lw-search-field',
  imports: [InputField, InputText, TranslatePipe],
  templateUrl: './search-field.html',
  styleUrl: './search-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchField {
  readonly text = input.required<string>();
  /** The translation key of the placeholder, which also names the field. */
  readonly placeholder = input.required<string>();

  readonly textChange = output<string>();
  readonly cleared = output<void>();
}
