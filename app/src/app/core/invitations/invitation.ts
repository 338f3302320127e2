import { MalformedReplyError } from '../../shared/reply-fields';
import { isRecord } from '../../shared/is-record';

/** An invitation as the look-ups answer it; the public look-up fills only some fields. */
export interface Invitation {
  readonly found: boolean;
  readonly alreadyJoined: boolean;
  readonly emailMatch: boolean;
  readonly companyName: string;
  /** Empty: any e-mail; "@domain": that domain; otherwise the one address that may accept. */
  readonly domainRestriction: string;
}

export interface ActiveInvitation {
  readonly companyName: string;
  readonly token: string;
}

/**
 * `found` must be a boolean; a found invitation must name its company. The flags the public
 * look-up leaves out count as false, a missing restriction as none.
 */
export function toInvitation(reply: unknown): Invitation {
  if (!isRecord(reply) || typeof reply['found'] !== 'boolean') {
    throw new MalformedReplyError('the invitation look-up');
  }
  const companyName = reply['companyName'];
  const restriction = reply['domainRestriction'];
  if (reply['found'] && typeof companyName !== 'string') {
    throw new MalformedReplyError('the invitation look-up');
  }
  return {
    found: reply['found'],
    alreadyJoined: reply['alreadyJoined'] === true,
    emailMatch: reply['emailMatch'] === true,
    companyName: typeof companyName === 'string' ? companyName : '',
    domainRestriction: typeof restriction === 'string' ? restriction.trim() : '',
  };
}

/** A list entry without a token cannot be accepted, so the whole reply is refused. */
export function toActiveInvitations(reply: unknown): readonly ActiveInvitation[] {
  const invitations = isRecord(reply) ? reply['invitations'] : undefined;
  if (!Array.isArray(invitations)) throw new MalformedReplyError('the active invitations');
  return invitations.map((entry: unknown) => {
    if (
      !isRecord(entry) ||
      typeof entry['token'] !== 'string' ||
      entry['token'] === '' ||
      typeof entry['companyName'] !== 'string'
    ) {
      throw new MalformedReplyError('the active invitations');
    }
    return { companyName: entry['companyName'], token: entry['token'] };
  });
}

/** The feature names of a reply such as that of "userapi/feature". */
export function toFeatureNames(reply: unknown): readonly string[] {
  const features = isRecord(reply) ? reply['features'] : undefined;
  if (!Array.isArray(features) || !features.every((name) => typeof name === 'string')) {
    throw new MalformedReplyError('the feature list');
  }
  return features;
}
