/*
 * Looks up the invitation named by the link's token and turns the outcome into what the template
 * shows: a state, a company name, an explanation and an error flag. The look-up is repeated when
 * the token changes, and its outcome replaces all of these together. Joining sends the token
 * recorded with the shown invitation and, on success, moves the state on without another look-up.
 * Opening the screen also drops the stored pending invitation, independently of how the look-up
 * ends.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DebugService } from '../../../core/debug/debug.service';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { FormattedText } from '../../../ui/i18n/formatted-text';
import { Outcome } from '../../token-replies';
import { escapedTranslation } from '../escaped-translation';
import { Invitation } from '../../../core/invitations/invitation';
import { InvitationAcceptanceService } from '../../../core/invitations/invitation-acceptance.service';
import { InvitationApi } from '../../../core/invitations/invitation.api';
import { invitationPerToken } from '../invitation-lookup';
import { AcceptanceState, acceptanceState } from '../invitation-texts';
import { InvitationService } from '../invitation.service';

/** The explanation of each state that has one. */
const STATE_TEXTS: Partial<Record<AcceptanceState, string>> = {
  NotFound: 'invitation.not-found.desc',
  AlreadyJoined: 'invitation.already-joined.desc',
  EmailNotMatch: 'invitation.email-not-match.desc',
  ReadyToAccept: 'invitation.accept.desc',
};

/** Shows an invitation to the signed-in user and lets them join the organization. */
@Component({
  selector: 'lw-invitation-accept',
  imports: [RouterLink, TranslatePipe, Navbar, ErrorLine, FormattedText],
  templateUrl: './invitation-accept.html',
  styleUrl: './invitation-accept.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitationAcceptScreen {
  private readonly api = inject(InvitationApi);
  private readonly acceptance = inject(InvitationAcceptanceService);
  private readonly invitations = inject(InvitationService);
  private readonly log = inject(DebugService);

  /** The invitation link's query parameter. */
  readonly token = input<string>();

  private readonly invitation = signal<Invitation | null>(null);
  /** The token of the invitation shown, the one the acceptance is sent for. */
  private readonly shownToken = signal('');
  /**
   * Null before the first outcome and after a failed look-up.
   */
  protected readonly state = signal<AcceptanceState | null>(null);
  protected readonly error = signal(false);
  protected readonly httpProcessing = signal(false);
  protected readonly companyName = computed(() => this.invitation()?.companyName ?? '');
  /**
   * Empty when the state has no entry in the table: after "JoinSuccess" the key is undefined, the
   * computed value is null and the explanation disappears.
   */
  protected readonly text = escapedTranslation(
    computed(() => {
      const state = this.state();
      const key = state && STATE_TEXTS[state];
      const invitation = this.invitation();
      if (!key || !invitation) return null;
      return {
        key,
        params: { customer: invitation.companyName, requiredEmail: invitation.domainRestriction },
      };
    }),
  );

  /**
   * Both calls belong here: `followToken` uses `takeUntilDestroyed()` without an argument, which
   * works only in an injection context.
   */
  constructor() {
    this.forgetPendingInvitation();
    this.followToken();
  }

  protected async accept(): Promise<void> {
    // A second click during a running request is dropped, so one acceptance is sent at a time.
    if (this.httpProcessing()) return;
    this.httpProcessing.set(true);
    try {
      // A rejection skips the two lines below, so the state stays as it was and "Join" remains
      // available for another try.
      await this.acceptance.accept(this.shownToken());
      this.error.set(false);
      this.state.set('JoinSuccess');
    } catch {
      this.error.set(true);
    } finally {
      this.httpProcessing.set(false);
    }
  }

  /** Whatever the outcome: the link has been followed. */
  private forgetPendingInvitation(): void {
    // Not awaited: the look-up starts without it, and a failed removal is only logged.
    this.invitations
      .resetOnGoingInvitation()
      .catch(() => this.log.debug('Could not remove the pending invitation'));
  }

  private followToken(): void {
    invitationPerToken(this.token, (token) => this.api.getInvitation(token))
      .pipe(takeUntilDestroyed())
      .subscribe((outcome) => this.show(outcome));
  }

  private show(outcome: Outcome<Invitation>): void {
    const invitation = outcome.ok ? outcome.value : null;
    // A successful look-up also clears an error left by an earlier acceptance.
    this.error.set(!outcome.ok);
    this.invitation.set(invitation);
    // Stored along with the invitation because `token` can change while the next look-up still
    // runs; until that one answers, "Join" must send the token of the invitation on screen.
    this.shownToken.set(this.token() ?? '');
    this.state.set(invitation && acceptanceState(invitation));
  }
}
