import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Announce } from '../../a11y/announce';

/** The one-line notice that a request failed, said through the shell's live region. */
@Component({
  selector: 'lw-error',
  imports: [TranslatePipe],
  template: "{{ 'common.error.sth-wrong' | translate }}",
  styleUrl: './error.scss',
  hostDirectives: [Announce],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorLine {}
