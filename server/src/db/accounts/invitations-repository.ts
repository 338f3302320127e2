/*
 * Stores invitations to organizations and finds them by token or by the login they are addressed
 * to. Accepting one only stamps accepted_at, which drops it from the addressed list but not from
 * the token lookup. That lookup also returns lapsed and accepted rows, so its caller has to check
 * both times.
 */
import type { Db } from '../connection.ts';

export interface InvitationRow {
  id: number;
  organization_id: number;
  organization_name: string;
  token: string;
  /**
   * Holds a full login or a domain with its leading @. A null matches nobody in addressedTo,
   * because SQL equality with NULL is never true; such an invitation is found by its token alone.
   */
  domain_restriction: string | null;
  expires_at: number | null;
  accepted_at: number | null;
}

export interface NewInvitation {
  organizationId: number;
  token: string;
  domainRestriction: string | null;
  createdAt: number;
  expiresAt: number | null;
}

const selectRow = `SELECT i.id, i.organization_id, o.name AS organization_name, i.token,
  i.domain_restriction, i.expires_at, i.accepted_at
  FROM invitations i JOIN organizations o ON o.id = i.organization_id`;

export function invitationsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO invitations (organization_id, token, domain_restriction, created_at, expires_at)
     VALUES (@organizationId, @token, @domainRestriction, @createdAt, @expiresAt)`,
  );
  const byToken = db.prepare<[string], InvitationRow>(`${selectRow} WHERE i.token = ?`);
  // Invitations addressed to the user by address or by domain, of organizations not joined yet.
  const addressedTo = db.prepare<
    { login: string; domain: string; userId: number; now: number },
    InvitationRow
  >(
    `${selectRow}
     WHERE (i.domain_restriction = @login OR i.domain_restriction = @domain)
       AND (i.expires_at IS NULL OR i.expires_at > @now)
       AND i.accepted_at IS NULL
       AND NOT EXISTS (SELECT 1 FROM memberships m
                       WHERE m.user_id = @userId AND m.organization_id = i.organization_id)
     ORDER BY i.id`,
  );
  const markAccepted = db.prepare('UPDATE invitations SET accepted_at = ? WHERE id = ?');

  return {
    insert(invitation: NewInvitation): number {
      return Number(insert.run(invitation).lastInsertRowid);
    },
    findByToken: (token: string): InvitationRow | undefined => byToken.get(token),
    addressedTo(userId: number, login: string, now: number): InvitationRow[] {
      const domain = login.slice(login.lastIndexOf('@'));
      return addressedTo.all({ login, domain, userId, now });
    },
    markAccepted(id: number, at: number): void {
      markAccepted.run(at, id);
    },
  };
}
