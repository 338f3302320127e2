import { inject } from '@angular/core';
import { DebugService } from '../../../core/debug/debug.service';
import { failureText } from '../../../shared/failure-text';

/**
 * Writes a failed request of the settings screens to the diagnostic log. The request's body never
 * goes there: it may hold a password. Call in an injection context.
 */
export function settingsLog(): (what: string, error: unknown) => void {
  const debug = inject(DebugService);
  return (what, error) => debug.debug(`Settings: ${what} failed: ${failureText(error)}`);
}
