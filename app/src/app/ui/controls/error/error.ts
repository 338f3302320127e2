import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The one-line notice that a request failed. */
@Component({
  selector: 'lw-error',
  imports: [TranslatePipe],
  template: "{{ 'common.error.sth-wrong' | translate }}",
  styleUrl: './error.scss',
  host: { role: 'alert' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorLine {}
