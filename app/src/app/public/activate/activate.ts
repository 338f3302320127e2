/*
 * Passes the token from the link to the activation request and exposes the result as one signal:
 * wait, success or error. A new token starts a new request.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorLine } from '../../ui/controls/error/error';
import { confirmationByToken } from '../confirmation-view';
import { PublicFrame } from '../frame/public-frame';
import { UserPublicApi } from '../user-public.api';

/** Activates a new account from the link of the activation e-mail. */
@Component({
  selector: 'lw-activate',
  imports: [PublicFrame, RouterLink, TranslatePipe, ErrorLine],
  templateUrl: './activate.html',
  styleUrl: '../_confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivateScreen {
  private readonly api = inject(UserPublicApi);

  /** The link's query parameter. */
  readonly token = input<string>();

  /**
   * Set in a field initialiser because confirmationByToken needs an injection context; `token`
   * must be declared above it.
   */
  protected readonly view = confirmationByToken(this.token, (token) => this.api.activate(token));
}
