/** What the diagnostic log may carry: it leaves the device, so credentials and addresses stay out. */

const EMAIL = /([^\s@<>()[\]{}"',;:|/\\]+)@([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)/g;
/** A query string of an address in a text: from "?" to the next space or quote. */
const QUERY = /\?[^\s"'<>]*/g;

/** "jane.doe@example.com" → "j***@example.com": enough to tell accounts apart while debugging. */
export function maskEmails(text: string): string {
  return text.replace(EMAIL, (_match, local: string, domain: string) => `${local[0]}***@${domain}`);
}

/** Drops the query strings (invitation and link tokens travel there) and masks addresses. */
export function redactLogText(text: string): string {
  return maskEmails(text.replace(QUERY, '?…'));
}

/** A device or link token as its first four characters, so two tokens can still be told apart. */
export function tokenHint(token: string): string {
  return token.length > 4 ? `${token.slice(0, 4)}…` : '…';
}
