import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from './is-record';

/**
 * What a refused request tells the user: the server's own `message` when it refused the data (a
 * 4xx reply with a message, such as an address already taken or a wrong password), otherwise
 * null, for the screen's general text. Server faults and network failures carry nothing meant
 * for the user.
 */
export function refusalMessage(error: unknown): string | null {
  if (!(error instanceof HttpErrorResponse) || error.status < 400 || error.status >= 500) {
    return null;
  }
  const message = isRecord(error.error) ? error.error['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}
