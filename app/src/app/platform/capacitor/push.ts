/*
 * Turns the push plugin's callbacks into promises and streams. The constructor attaches the
 * listeners, and getToken waits for the registration ones before it calls register. The next
 * registration event settles the waiting request or, with none waiting, goes out on tokenChanges.
 * Without the plugin the streams carry nothing, permission is answered with false and a token
 * request is rejected.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotificationSchema,
  PushNotifications,
} from '@capacitor/push-notifications';
import { EMPTY, Observable, Subject, map, merge } from 'rxjs';
import { PushPayload, PushPort } from '../push';
import { pluginEvents } from './plugin-events';
import { toPushPayload } from './push-payload';

const TOKEN_TIMEOUT_MS = 30_000;

interface TokenAnswer {
  resolve(token: string): void;
  reject(error: Error): void;
}

/**
 * The phone's push service. The registration that follows `getToken` answers it; any other
 * registration is a changed token.
 */
@Injectable()
export class CapacitorPush implements PushPort {
  private readonly available = Capacitor.isPluginAvailable('PushNotifications');
  private readonly changes = new Subject<string>();
  private readonly listening: Promise<unknown> = Promise.resolve();
  /**
   * Set only while a token request is waiting; it decides whether a registration event answers
   * that request or counts as a change.
   */
  private answer: TokenAnswer | null = null;
  /**
   * Callers that ask while a request is pending share this promise, so one registration and one
   * timer serve them all.
   */
  private tokenRequest: Promise<string> | null = null;

  readonly tokenChanges: Observable<string> = this.changes.asObservable();
  readonly messages: Observable<PushPayload> = EMPTY;

  constructor() {
    if (!this.available) return;
    this.listening = Promise.all([
      PushNotifications.addListener('registration', ({ value }) => {
        if (this.answer) this.answer.resolve(value);
        else this.changes.next(value);
      }),
      PushNotifications.addListener('registrationError', ({ error }) =>
        this.answer?.reject(new Error(`Push registration failed: ${error}`)),
      ),
    ]);
    // Both plugin events become the same payload and differ only in wasTapped.
    this.messages = merge(
      pluginEvents<PushNotificationSchema>((on) =>
        PushNotifications.addListener('pushNotificationReceived', on),
      ).pipe(map((notification) => toPushPayload(notification, false))),
      pluginEvents<ActionPerformed>((on) =>
        PushNotifications.addListener('pushNotificationActionPerformed', on),
      ).pipe(map(({ notification }) => toPushPayload(notification, true))),
    );
  }

  async requestPermission(): Promise<boolean> {
    if (!this.available) return false;
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted';
  }

  getToken(): Promise<string> {
    if (!this.available) {
      return Promise.reject(new Error('Push messages are not available on this device'));
    }
    this.tokenRequest ??= new Promise<string>((resolve, reject) => {
      const settle = (): void => {
        clearTimeout(timer);
        // A late outcome, such as register failing after the 30 s timeout, must not clear the
        // state of a newer request.
        if (this.answer !== answer) return;
        this.answer = null;
        this.tokenRequest = null;
      };
      const answer: TokenAnswer = {
        resolve: (token) => (settle(), resolve(token)),
        reject: (error) => (settle(), reject(error)),
      };
      const timer = setTimeout(
        () => answer.reject(new Error('No push token within 30 s')),
        TOKEN_TIMEOUT_MS,
      );
      this.answer = answer;
      // Registering before the listeners are attached could lose the event; a failure of either
      // step rejects the request.
      this.listening
        .then(() => PushNotifications.register())
        .catch((error: unknown) => answer.reject(asError(error)));
    });
    return this.tokenRequest;
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
