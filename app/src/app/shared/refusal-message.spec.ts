/*
 * Checks which failed requests yield a text for the user: a 4xx reply whose body holds a non-blank
 * string message, returned trimmed. Everything else gives null.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { refusalMessage } from './refusal-message';

const refusal = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('refusalMessage', () => {
  // The 500 case carries a usable message, so the status alone rules it out; status 0 falls below
  // the 4xx range.
  it.each([
    [
      'a refusal with a message',
      refusal(409, { message: ' Email already taken ' }),
      'Email already taken',
    ],
    ['a refusal with an empty message', refusal(400, { message: '  ' }), null],
    ['a refusal with a message that is not text', refusal(400, { message: 42 }), null],
    ['a refusal with a text body', refusal(400, 'Bad Request'), null],
    ['a refusal without a body', refusal(400, null), null],
    ['a server fault', refusal(500, { message: 'SQLITE_ERROR' }), null],
    ['a network failure', refusal(0, new ProgressEvent('error')), null],
    ['an error that is not a reply', new Error('malformed'), null],
  ])('%s gives %j', (_case, error, message) => {
    expect(refusalMessage(error)).toBe(message);
  });
});
