import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { confirmationByToken } from '../confirmation-view';
import { PublicFrame } from '../frame/public-frame';
import { UserPublicApi } from '../user-public.api';

/** Confirms a change of e-mail address from the link of the confirmation e-mail. */
@Component({
  selector: 'lw-email-update',
  imports: [PublicFrame, RouterLink, TranslatePipe],
  templateUrl: './email-update.html',
  styleUrl: '../_confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailUpdateScreen {
  private readonly api = inject(UserPublicApi);

  /** The link's query parameter. */
  readonly token = input<string>();

  protected readonly view = confirmationByToken(this.token, (token) => this.api.updateEmail(token));
}
