/*
 * Lists addresses with the app link expected from each, and addresses that must give null. The
 * accepted ones cover the app's own scheme, a web address ending in an event name, and the site
 * pages that mails link to.
 */
import { parseAppLinkUrl } from './app-link-url';

describe('parseAppLinkUrl', () => {
  it.each([
    ['lotwise://acceptInvitation?token=T', { event: 'acceptInvitation', params: { token: 'T' } }],
    ['lotwise:///activateAccount?code=C', { event: 'activateAccount', params: { code: 'C' } }],
    [
      'https://app.lotwise.example/link/acceptInvitation?token=a%20b&lang=pl',
      { event: 'acceptInvitation', params: { token: 'a b', lang: 'pl' } },
    ],
    [
      'https://app.lotwise.example/activateAccount/?code=C#top',
      { event: 'activateAccount', params: { code: 'C' } },
    ],
    ['lotwise://acceptInvitation', { event: 'acceptInvitation', params: {} }],
    // The addresses the server mails, as the phone hands them over.
    [
      'https://lotwise.example/invitation/accept?token=inv-1',
      { event: 'acceptInvitation', params: { token: 'inv-1' } },
    ],
    [
      'https://parking.example.com/activate/user/?token=a%2Bb',
      { event: 'activateAccount', params: { token: 'a+b' } },
    ],
  ])('reads %s', (url, link) => {
    expect(parseAppLinkUrl(url)).toEqual(link);
  });

  // The malformed escape survives URL parsing and fails only when the segment is decoded, whereas
  // text without a scheme already fails in the URL constructor. Over plain http the site page is
  // not matched, and its last segment "user" is no event either.
  it.each([
    ['an event not acted on', 'lotwise://resetPassword?token=T'],
    ['a known event that is not the last segment', 'https://x.example/acceptInvitation/other'],
    ['an address with neither path nor known host', 'https://app.lotwise.example/?token=T'],
    ['an event differing in case', 'https://x.example/AcceptInvitation?token=T'],
    ['a malformed escape', 'https://x.example/%E0%A4%A?token=T'],
    ['text that is no address', 'acceptInvitation?token=T'],
    ['another page of the site', 'https://lotwise.example/password/reset?token=T'],
    ['a site page below another path', 'https://lotwise.example/x/invitation/accept?token=T'],
    ['a site page over plain http', 'http://lotwise.example/activate/user?token=T'],
  ])('ignores %s', (_, url) => {
    expect(parseAppLinkUrl(url)).toBeNull();
  });
});
