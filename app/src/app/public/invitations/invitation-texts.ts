import { Invitation } from '../../core/invitations/invitation';

/** What the acceptance screen shows for a looked-up invitation. */
export type AcceptanceState =
  'NotFound' | 'AlreadyJoined' | 'EmailNotMatch' | 'ReadyToAccept' | 'JoinSuccess';

export function acceptanceState(invitation: Invitation): AcceptanceState {
  if (!invitation.found) return 'NotFound';
  if (invitation.alreadyJoined) return 'AlreadyJoined';
  return invitation.emailMatch ? 'ReadyToAccept' : 'EmailNotMatch';
}

/** The explanation for a user without a session, by who may accept the invitation. */
export function loginRequiredTextKey(domainRestriction: string): string {
  if (domainRestriction === '') return 'invitation.login-required.desc-any';
  return domainRestriction.startsWith('@')
    ? 'invitation.login-required.desc-domain'
    : 'invitation.login-required.desc-exact';
}
