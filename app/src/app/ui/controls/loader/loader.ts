import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A centred spinning circle; assistive technology hears "Loading...". */
@Component({
  selector: 'lw-loader',
  imports: [TranslatePipe],
  template: `
    <span class="spinner" aria-hidden="true"></span>
    <span class="visually-hidden">{{ 'loader.loading' | translate }}</span>
  `,
  styleUrl: './loader.scss',
  host: { role: 'status' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Loader {}
