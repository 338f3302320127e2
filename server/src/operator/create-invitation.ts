/*
 * Creates an invitation to an organization and prints its token, then the link built from it.
 * Every check throws a UsageError before createInvitation runs, so runOperator prints the reason
 * and ends with status 1.
 */
import {
  createInvitation,
  INVITATION_PAGE,
  RESTRICTION_PATTERN,
} from '../domain/accounts/invitations.ts';
import { siteLink } from '../domain/accounts/mail.ts';
import { parseOptions, runOperator, UsageError } from './cli.ts';

const USAGE = 'Usage: --organization NAME [--restriction @DOMAIN|EMAIL] [--days N]';

// npm run operator:invite -w server -- --organization "Harbour Logistics" --restriction @x.example
await runOperator((ctx, config) => {
  const { organization, restriction, days } = parseOptions(
    {
      organization: { type: 'string' },
      restriction: { type: 'string' },
      days: { type: 'string' },
    },
    USAGE,
  );
  if (!organization) throw new UsageError(USAGE);
  if (restriction !== undefined && !new RegExp(RESTRICTION_PATTERN).test(restriction)) {
    throw new UsageError(`A restriction is "@domain" or one e-mail address.\n${USAGE}`);
  }
  // Tested as text because Number would also take "0", "1.5" or "1e3"; "14" passes and becomes 14
  // below.
  if (days !== undefined && !/^[1-9]\d*$/.test(days)) {
    throw new UsageError(`--days must be a whole number of days.\n${USAGE}`);
  }
  const organizationId = ctx.repos.organizations.idByName(organization);
  if (organizationId === undefined) throw new UsageError(`No organization "${organization}".`);
  // An omitted option is handed over as null, so undefined never reaches createInvitation.
  const token = createInvitation(ctx, organizationId, {
    domainRestriction: restriction ?? null,
    expiresInDays: days === undefined ? null : Number(days),
  });
  process.stdout.write(`${token}\n${siteLink(config.publicSiteUrl, INVITATION_PAGE, token)}\n`);
});
