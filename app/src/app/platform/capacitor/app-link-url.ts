import { AppLink } from '../app-links';

/** The only links the client acts on; anything else opening the app is ignored. */
const LINK_EVENTS: ReadonlySet<string> = new Set(['acceptInvitation', 'activateAccount']);

/**
 * The link an address opens: the event is the last path segment, or the host when there is
 * no path (lotwise://acceptInvitation?token=T); the parameters are the query's.
 */
export function parseAppLinkUrl(url: string): AppLink | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const segments = parsed.pathname.split('/').filter((segment) => segment !== '');
  const event = safeDecode(segments.at(-1) ?? parsed.hostname);
  if (event === null || !LINK_EVENTS.has(event)) return null;
  return { event, params: Object.fromEntries(parsed.searchParams) };
}

function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
