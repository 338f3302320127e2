import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** One incoming push message, as the platform hands it over (fields read by the client). */
export interface PushPayload {
  readonly wasTapped?: boolean;
  readonly notificationType?: string;
  readonly title?: string;
  readonly body?: string;
  readonly occupationId?: string;
  readonly aps?: { readonly alert?: { title?: string; body?: string; occupationId?: string } };
  readonly [field: string]: unknown;
}

/** The platform's push-message service. */
export interface PushPort {
  /** Asks the user for the permission to show messages; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; rejects when the platform cannot give one. */
  getToken(): Promise<string>;
  readonly tokenChanges: Observable<string>;
  readonly messages: Observable<PushPayload>;
}

export const PUSH = new InjectionToken<PushPort>('PushPort');
