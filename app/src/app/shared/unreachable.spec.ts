/*
 * Runs isUnreachable over a table of failures and expects true only where no answer came back:
 * status 0, or a gateway status with an empty body. Each row wraps its failure in a function, so
 * it is built inside the test that uses it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { isUnreachable } from './unreachable';

const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('isUnreachable', () => {
  it.each([
    { name: 'no network', error: () => failure(0, new ProgressEvent('error')), expected: true },
    {
      name: "the service worker's gateway timeout",
      // 504 is in the gateway set and a null body counts as empty, so both conditions hold.
      error: () => failure(504, null),
      expected: true,
    },
    { name: 'a proxy with an empty page', error: () => failure(502, ''), expected: true },
    {
      name: 'a busy server with its message',
      error: () => failure(503, { message: 'Busy' }),
      expected: false,
    },
    {
      name: 'a gateway status with a text body',
      // Same status as above, but the text is not blank after trimming, so it counts as an answer.
      error: () => failure(504, 'upstream timed out'),
      expected: false,
    },
    { name: 'a server failure', error: () => failure(500, null), expected: false },
    { name: 'a refusal', error: () => failure(409, { message: 'no' }), expected: false },
    { name: 'an unreadable reply', error: () => new Error('malformed'), expected: false },
  ])('$name: $expected', ({ error, expected }) => {
    expect(isUnreachable(error())).toBe(expected);
  });
});
