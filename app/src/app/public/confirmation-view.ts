import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Observable, firstValueFrom, map } from 'rxjs';
import { Outcome, outcomePerToken } from './token-replies';

/** The three views of a screen that confirms something by a link's token. */
export type ConfirmationView = 'wait' | 'success' | 'error';

/**
 * An empty reply (no body) decides nothing, so the wait view stays; `false` is a refusal, not a
 * success; any other reply confirms.
 */
export function confirmationView(outcome: Outcome<unknown>): ConfirmationView {
  if (!outcome.ok) return 'error';
  const reply = outcome.value;
  if (reply === null || reply === undefined || reply === '') return 'wait';
  return reply === false ? 'error' : 'success';
}

/** The view for each value of the link's token. Call in an injection context. */
export function confirmationByToken(
  token: Signal<string | undefined>,
  request: (token: string) => Observable<unknown>,
): Signal<ConfirmationView> {
  const outcomes = outcomePerToken(token, (value) => firstValueFrom(request(value)));
  return toSignal(outcomes.pipe(map(confirmationView)), { initialValue: 'wait' });
}
