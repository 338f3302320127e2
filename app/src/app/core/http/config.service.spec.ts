/*
 * Checks how `ConfigService` turns configured addresses into absolute URLs, and that unusable
 * settings leave its defaults in force. A fresh instance per test matters because `apply` and
 * `load` change its state. Some tests hand raw values to `apply`; others give `load` a fake fetch,
 * so no real file is read.
 */
import { ConfigService } from './config.service';

describe('ConfigService', () => {
  let config: ConfigService;
  beforeEach(() => (config = new ConfigService()));

  it('addresses the origin the client was loaded from by default', () => {
    expect(config.buildUrl('userapi/user/settings')).toBe(
      `${location.origin}/userapi/user/settings`,
    );
  });

  // `buildUrl` only joins strings. Any encoding is the caller's job, because re-encoding here
  // would turn `%20` into `%2520`.
  it('keeps a query string the caller appended exactly as it is', () => {
    config.apply({ serverUrl: 'https://api.example.com' });
    const token = 'a+b/c=d&e%20f';
    expect(config.buildUrl('userapi/invitation?token=' + token)).toBe(
      'https://api.example.com/userapi/invitation?token=' + token,
    );
  });

  it.each([
    ['a server with a path', 'https://example.com/lw', 'https://example.com/lw/userapi/x'],
    [
      'a server with a trailing slash',
      'https://example.com/lw/',
      'https://example.com/lw/userapi/x',
    ],
    ['an address that is not http', 'javascript:alert(1)', `${location.origin}/userapi/x`],
    ['a value that is not text', 42, `${location.origin}/userapi/x`],
    ['an empty address', '  ', `${location.origin}/userapi/x`],
  ])('configured with %s', (_case, serverUrl, expected) => {
    config.apply({ serverUrl });
    expect(config.buildUrl('userapi/x')).toBe(expected);
  });

  it('builds asset addresses and public pages from the configuration', () => {
    config.apply({
      serverUrl: 'https://api.example.com/',
      publicSiteUrl: 'https://www.example.com/',
    });
    // The server base keeps its closing slash because asset paths start without one.
    expect(config.assetsUrl('assets/icons/ic_parking.svg')).toBe(
      'https://api.example.com/assets/icons/ic_parking.svg',
    );
    // The public site loses its slash because pages bring their own; otherwise the result would
    // hold `//contact/form`.
    expect(config.publicPageUrl('/contact/form')).toBe('https://www.example.com/contact/form');
  });

  // The four cases stop at different points: `reply.ok` is false, `json()` throws, the fetch
  // rejects, and `[1]` passes as an object but has no `serverUrl`.
  it.each([
    ['a missing file', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a file that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['a JSON value that is not an object', () => Promise.resolve(new Response('[1]'))],
  ])('keeps the defaults on %s', async (_case, fetchFile) => {
    await config.load(fetchFile as typeof fetch);
    expect(config.buildUrl('userapi/x')).toBe(`${location.origin}/userapi/x`);
  });

  it('reads the file', async () => {
    const file = JSON.stringify({ serverUrl: 'https://api.example.com', publicSiteUrl: '' });
    await config.load((() => Promise.resolve(new Response(file))) as typeof fetch);
    expect(config.buildUrl('userapi/x')).toBe('https://api.example.com/userapi/x');
    // The settings apply independently: the server address is taken from the file while the public
    // site stays at its default.
    expect(config.publicPageUrl('/faq')).toBe('https://lotwise.example/faq');
  });
});
