import { AppLink } from '../app-links';

/** The only links the client acts on; anything else opening the app is ignored. */
const LINK_EVENTS: ReadonlySet<string> = new Set(['acceptInvitation', 'activateAccount']);

/**
 * The pages of the service's site that its mails link to, which the phone opens in the app
 * (the Android intent filter and the iOS associated domains name the same paths).
 */
const SITE_PAGE_EVENTS: ReadonlyMap<string, string> = new Map([
  ['/invitation/accept', 'acceptInvitation'],
  ['/activate/user', 'activateAccount'],
]);

/**
 * The link an address opens: a mailed site page, else the event is the last path segment, or
 * the host when there is no path (lotwise://acceptInvitation?token=T); the parameters are the
 * query's.
 */
export function parseAppLinkUrl(url: string): AppLink | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const params = Object.fromEntries(parsed.searchParams);
  const page = SITE_PAGE_EVENTS.get(parsed.pathname.replace(/\/+$/, ''));
  if (parsed.protocol === 'https:' && page !== undefined) return { event: page, params };
  const segments = parsed.pathname.split('/').filter((segment) => segment !== '');
  const event = safeDecode(segments.at(-1) ?? parsed.hostname);
  if (event === null || !LINK_EVENTS.has(event)) return null;
  return { event, params };
}

function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
