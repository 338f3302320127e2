/*
 * Checks that WebSystemBrowser opens http and https addresses and refuses the rest, with
 * window.open replaced so no real tab appears.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { WebSystemBrowser } from './browser';

describe('WebSystemBrowser', () => {
  let browser: WebSystemBrowser;
  let open: MockInstance<Window['open']>;

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({ providers: [WebSystemBrowser] });
    browser = TestBed.inject(WebSystemBrowser);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(['https://lotwise.example/regulamin', 'http://localhost:8080/help?x=1'])(
    'opens %s in a new tab with no way back to the client',
    async (url) => {
      await browser.open(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  // The URL parser trims the leading space and lower-cases the scheme, so those variants fail the
  // protocol check. The relative path and the empty text fail earlier, as they do not parse
  // without a base.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'lotwise://acceptInvitation',
    '/relative/path',
    '',
  ])('refuses %j', async (url) => {
    await expect(browser.open(url)).rejects.toThrow(Error);
    expect(open).not.toHaveBeenCalled();
  });
});
