import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { FormattedText } from '../../../ui/i18n/formatted-text';
import { PublicFrame } from '../../frame/public-frame';
import { escapedTranslation } from '../escaped-translation';
import { invitationPerToken } from '../invitation-lookup';
import { loginRequiredTextKey } from '../invitation-texts';
import { PublicInvitationApi } from '../public-invitation.api';

/** Explains an invitation to a user without a session and offers to log in or register. */
@Component({
  selector: 'lw-invitation-login-required',
  imports: [RouterLink, TranslatePipe, PublicFrame, FormattedText],
  templateUrl: './invitation-login-required.html',
  styleUrl: './invitation-login-required.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitationLoginRequiredScreen {
  private readonly api = inject(PublicInvitationApi);

  /** The public language the route's language step resolved. */
  readonly lang = input('en');
  /** The invitation link's query parameter. */
  readonly token = input<string>();

  private readonly lookup = toSignal(
    invitationPerToken(this.token, (token) => this.api.getInvitation(token)),
  );
  /** Null until a look-up succeeds; a failed one leaves only the language toggle. */
  protected readonly invitation = computed(() => {
    const outcome = this.lookup();
    return outcome?.ok ? outcome.value : null;
  });
  protected readonly explanation = escapedTranslation(
    computed(() => {
      const invitation = this.invitation();
      if (!invitation?.found) return null;
      return {
        key: loginRequiredTextKey(invitation.domainRestriction),
        params: {
          customer: invitation.companyName,
          domainRestriction: invitation.domainRestriction,
        },
      };
    }),
  );
  /** The login screen comes back here once signed in; the token stays one query value. */
  protected readonly redirect = computed(
    () => '/user/invitation/accept?token=' + encodeURIComponent(this.token() ?? ''),
  );
}
