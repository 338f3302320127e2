import { Signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { Outcome, outcomePerToken } from '../token-replies';
import { Invitation, toInvitation } from '../../core/invitations/invitation';

/** Looks the invitation up for each value of the link's token. Call in an injection context. */
export function invitationPerToken(
  token: Signal<string | undefined>,
  getInvitation: (token: string) => Observable<unknown>,
): Observable<Outcome<Invitation>> {
  return outcomePerToken(token, async (value) =>
    toInvitation(await firstValueFrom(getInvitation(value))),
  );
}
