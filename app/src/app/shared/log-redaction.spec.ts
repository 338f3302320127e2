/*
 * Checks what is cut from log texts: the local part of e-mail addresses, query strings, and all
 * but the start of a token.
 */
import { maskEmails, redactLogText, tokenHint } from './log-redaction';

describe('log redaction', () => {
  // A domain needs a dot to match, so user@localhost stays as it is.
  it.each([
    ['Login -> jane.doe@example.com', 'Login -> j***@example.com'],
    ['USTAWIONO: X-User| Anna@Lotwise.Example', 'USTAWIONO: X-User| A***@Lotwise.Example'],
    ['two: a@b.pl, tom.baker@mail.example.co.uk', 'two: a***@b.pl, t***@mail.example.co.uk'],
    ['no address @ all, user@localhost', 'no address @ all, user@localhost'],
  ])('masks e-mail addresses: %s', (text, expected) => {
    expect(maskEmails(text)).toBe(expected);
  });

  // A query runs to the next space or quote, so the full stop after t0k3n and the colon after the
  // address go with it.
  it.each([
    ['Requesting url /userapi/invitation?token=abc&x=1', 'Requesting url /userapi/invitation?…'],
    [
      'AUth guard when going to /invitation/accept?token=t0k3n. Login stored is jo@x.example',
      'AUth guard when going to /invitation/accept?… Login stored is j***@x.example',
    ],
    [
      'Http failure for http://h/userapi/a?email=jo@x.example: 500',
      'Http failure for http://h/userapi/a?… 500',
    ],
    ['Requesting url /userapi/user/settings', 'Requesting url /userapi/user/settings'],
  ])('drops query strings: %s', (text, expected) => {
    expect(redactLogText(text)).toBe(expected);
  });

  it('keeps only the start of a token', () => {
    expect(tokenHint('f3a9c0d1e2')).toBe('f3a9…');
    // Four characters or fewer would reveal the whole token, so just the ellipsis is left.
    expect(tokenHint('abc')).toBe('…');
  });
});
