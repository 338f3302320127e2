import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The login's subtitle, from the client's own catalogue. */
@Component({
  selector: 'lw-screen',
  imports: [TranslatePipe],
  template: '<p class="blank-text">{{ "login.signup-to-continue" | translate }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Screen {}
