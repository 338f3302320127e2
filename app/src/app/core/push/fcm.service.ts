import { failureText } from '../../shared/failure-text';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PUSH } from '../../platform/push';
import { DebugService } from '../debug/debug.service';
import { LocalStoreService } from '../session/local-store.service';
import { StorageKey } from '../session/storage-keys';
import { FcmApi } from './fcm.api';
import { tokenHint } from '../../shared/log-redaction';

interface PushRegistrationReply {
  readonly success: boolean;
  readonly debugId: string | null;
  readonly debug: unknown;
}

/** Registers the device's push token with the server. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly push = inject(PUSH);
  private readonly api = inject(FcmApi);
  private readonly store = inject(LocalStoreService);
  private readonly log = inject(DebugService);

  async registerCurrentToken(): Promise<void> {
    this.log.debug('Trying to register current token');
    let token: string;
    try {
      token = await this.push.getToken();
    } catch (error) {
      this.log.debug('Error when registering token fcm ' + failureText(error));
      return;
    }
    this.log.debug('Token resolved to: ' + tokenHint(token));
    try {
      const reply = toRegistrationReply(await firstValueFrom(this.api.register(token)));
      // Every reply replaces the diagnostic session, also when the token cannot be stored.
      this.log.setDebugSession(reply.debugId, reply.debug);
      if (reply.success) await this.store.setItem(StorageKey.registeredPushToken, token);
    } catch {
      // A failed registration is tried again at the next login.
    }
  }

  /** Only with a session: without one the server refuses the request anyway. */
  async makeSureTokenIsNotRegistered(): Promise<void> {
    const [registered, session] = await Promise.all([
      this.store.getItem(StorageKey.registeredPushToken),
      this.store.getItem(StorageKey.token),
    ]);
    if (registered && session) await this.unregisterFcm();
  }

  async unregisterFcm(): Promise<void> {
    try {
      const token = await this.push.getToken();
      const reply = toRegistrationReply(await firstValueFrom(this.api.unregister(token)));
      if (reply.debugId !== null) this.log.setDebugSession(reply.debugId, reply.debug);
      await this.store.removeItem(StorageKey.registeredPushToken);
    } catch {
      // The key stays, so the next opening of the login screen tries again.
    }
  }
}

function toRegistrationReply(reply: unknown): PushRegistrationReply {
  const fields = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<
    string,
    unknown
  >;
  const debugId = fields['debugId'];
  return {
    success: fields['success'] === true,
    debugId: typeof debugId === 'string' && debugId !== '' ? debugId : null,
    debug: fields['debug'],
  };
}
