import type { AuthUser } from '../../auth/sessions.ts';
import { newToken } from '../../auth/tokens.ts';
import type { InvitationRow } from '../../db/accounts/invitations-repository.ts';
import { DAY_MS } from '../../shared/days.ts';
import type { Context } from '../context.ts';

/** The page of the public web site that an invitation link opens (the app takes it over). */
export const INVITATION_PAGE = '/invitation/accept';

export interface PublicInvitation {
  found: boolean;
  companyName: string;
  domainRestriction: string | null;
}

export interface InvitationView extends PublicInvitation {
  alreadyJoined: boolean;
  emailMatch: boolean;
}

export interface PendingInvitation {
  companyName: string;
  token: string;
}

export type AcceptOutcome = 'joined' | 'not-found' | 'email-mismatch';

const NOT_FOUND: InvitationView = {
  found: false,
  alreadyJoined: false,
  emailMatch: false,
  companyName: '',
  domainRestriction: null,
};

/** No restriction admits anyone; "@domain" any address of that domain; else one address. */
export function emailMatches(restriction: string | null, login: string): boolean {
  if (!restriction) return true;
  if (restriction.startsWith('@')) return login.endsWith(restriction);
  return login === restriction;
}

function isExpired(invitation: InvitationRow, now: number): boolean {
  return invitation.expires_at !== null && invitation.expires_at <= now;
}

/** A one-address invitation is used up once accepted; the others serve everyone they admit. */
function isUsedUp(invitation: InvitationRow): boolean {
  return invitation.accepted_at !== null;
}

function isForOneAddress(invitation: InvitationRow): boolean {
  const restriction = invitation.domain_restriction;
  return restriction !== null && !restriction.startsWith('@');
}

/** What anyone holding the link may learn: the organization and who may accept. */
export function publicInvitation(ctx: Context, token: string): PublicInvitation {
  const invitation = ctx.repos.invitations.findByToken(token);
  if (!invitation || isExpired(invitation, ctx.now()) || isUsedUp(invitation)) {
    return { found: false, companyName: '', domainRestriction: null };
  }
  return {
    found: true,
    companyName: invitation.organization_name,
    domainRestriction: invitation.domain_restriction,
  };
}

/**
 * The invitation as the signed-in user sees it. A member still finds a used-up invitation of
 * their organization, so opening the link again says "already joined", not "not found".
 */
export function invitationFor(ctx: Context, token: string, user: AuthUser): InvitationView {
  const invitation = ctx.repos.invitations.findByToken(token);
  if (!invitation || isExpired(invitation, ctx.now())) return NOT_FOUND;
  const alreadyJoined = ctx.repos.organizations.isMember(user.id, invitation.organization_id);
  if (!alreadyJoined && isUsedUp(invitation)) return NOT_FOUND;
  return {
    found: true,
    alreadyJoined,
    emailMatch: emailMatches(invitation.domain_restriction, user.login),
    companyName: invitation.organization_name,
    domainRestriction: invitation.domain_restriction,
  };
}

/** Open invitations addressed to the user's address or domain, one per organization. */
export function pendingInvitations(ctx: Context, user: AuthUser): PendingInvitation[] {
  const seen = new Set<number>();
  const pending: PendingInvitation[] = [];
  for (const invitation of ctx.repos.invitations.addressedTo(user.id, user.login, ctx.now())) {
    if (seen.has(invitation.organization_id)) continue;
    seen.add(invitation.organization_id);
    pending.push({ companyName: invitation.organization_name, token: invitation.token });
  }
  return pending;
}

/**
 * Makes the user a member and grants the organization's features. Accepting again as a member
 * succeeds without change, so a repeated tap or a retried request does no harm.
 */
export function acceptInvitation(ctx: Context, token: string, user: AuthUser): AcceptOutcome {
  const { invitations, organizations, users } = ctx.repos;
  const now = ctx.now();
  return ctx.db.transaction((): AcceptOutcome => {
    const invitation = invitations.findByToken(token);
    if (!invitation || isExpired(invitation, now)) return 'not-found';
    const organizationId = invitation.organization_id;
    if (organizations.isMember(user.id, organizationId)) return 'joined';
    if (isUsedUp(invitation)) return 'not-found';
    if (!emailMatches(invitation.domain_restriction, user.login)) return 'email-mismatch';
    organizations.join(user.id, organizationId);
    for (const feature of organizations.features(organizationId)) {
      users.addFeature(user.id, feature);
    }
    if (isForOneAddress(invitation)) invitations.markAccepted(invitation.id, now);
    return 'joined';
  })();
}

export const RESTRICTION_PATTERN = '^(@[^\\s@]+\\.[^\\s@]+|[^\\s@]+@[^\\s@]+\\.[^\\s@]+)$';

export interface NewInvitationOptions {
  /** "@domain", one address, or null for anyone; stored trimmed and lower-case. */
  domainRestriction: string | null;
  /** Days from now until it lapses (negative: lapsed already); absent or null: never. */
  expiresInDays?: number | null;
  /** A fixed token (the demo world's); otherwise a random one. */
  token?: string;
}

/** Issues an invitation link token of the organization. */
export function createInvitation(
  ctx: Context,
  organizationId: number,
  options: NewInvitationOptions,
): string {
  const token = options.token ?? newToken();
  const restriction = options.domainRestriction?.trim().toLowerCase() || null;
  if (restriction !== null && !new RegExp(RESTRICTION_PATTERN).test(restriction)) {
    throw new RangeError('A restriction is "@domain" or one e-mail address.');
  }
  const now = ctx.now();
  const days = options.expiresInDays ?? null;
  ctx.repos.invitations.insert({
    organizationId,
    token,
    domainRestriction: restriction,
    createdAt: now,
    expiresAt: days === null ? null : now + days * DAY_MS,
  });
  return token;
}
