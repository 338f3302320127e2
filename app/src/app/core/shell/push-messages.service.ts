/*
 * Connects the device's push streams to the app. start asks for permission and subscribes to token
 * changes and messages. A tapped message leads to its screen and into the route history; one that
 * arrives while the app is in front refreshes the offers count and usually opens a dialog, and on
 * some screens also asks for a data reload. Failures of the background calls are swallowed, so
 * they do not stop the handling of later messages.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PUSH, PushPayload } from '../../platform/push';
import { InfoDialog } from '../../ui/dialogs/info-dialog';
import { ModalService } from '../../ui/dialogs/modal.service';
import { DebugService } from '../debug/debug.service';
import { UserSessionService } from '../session/user-session.service';
import { AppService } from './app.service';
import { RoutingService } from './routing.service';
import { FcmApi } from '../push/fcm.api';
import { OffersService } from '../push/offers.service';
import {
  OCCUPATION_MESSAGE,
  PushMessage,
  refreshesOnMessage,
  tappedMessageRoute,
  toPushMessage,
} from '../push/push-message';
import { tokenHint } from '../../shared/log-redaction';

/** How long the permission question may take before the app goes on without an answer. */
export const PERMISSION_WAIT_MS = 30_000;

/** Installs the push handlers at start and acts on every incoming message. */
@Injectable({ providedIn: 'root' })
export class PushMessagesService {
  private readonly push = inject(PUSH);
  private readonly api = inject(FcmApi);
  private readonly session = inject(UserSessionService);
  private readonly offers = inject(OffersService);
  private readonly modal = inject(ModalService);
  private readonly app = inject(AppService);
  private readonly routing = inject(RoutingService);
  private readonly router = inject(Router);
  private readonly log = inject(DebugService);

  /** Subscriptions live as long as the process, like the root screen that starts them. */
  start(): void {
    // Not awaited, so the subscriptions below are in place before the user has answered the
    // question.
    void this.askPermission();
    this.push.tokenChanges.subscribe((token) => void this.tokenRefreshed(token));
    this.push.messages.subscribe((payload) => this.handle(payload));
  }

  /**
   * Ends after 30,000 ms at the latest, even if the question stays unanswered. A rejected request
   * counts as false, which keeps the unawaited call in start from causing an unhandled rejection.
   */
  private async askPermission(): Promise<void> {
    const timeout = new Promise<boolean>((resolve) =>
      setTimeout(() => resolve(false), PERMISSION_WAIT_MS),
    );
    await Promise.race([this.push.requestPermission().catch(() => false), timeout]);
  }

  /** A new token is sent only within the half hour after a login; the reply is not used. */
  private async tokenRefreshed(token: string): Promise<void> {
    this.log.debug('TOKEN refreshed: ' + tokenHint(token));
    if (!(await this.session.isLoggedIn())) return;
    // The empty error handler is needed: RxJS reports an error without a handler as an uncaught
    // one.
    this.api.register(token).subscribe({ error: () => undefined });
  }

  private handle(payload: PushPayload): void {
    this.log.debug('Notification data:' + JSON.stringify(payload));
    const message = toPushMessage(payload);
    if (message.wasTapped) this.open(message);
    else this.showInFront(message);
  }

  private open(message: PushMessage): void {
    this.log.debug('Notification type ' + message.notificationType);
    const route = tappedMessageRoute(message);
    // Recorded by hand before the navigation, so that the back button can return from the
    // message's screen to the previous route.
    this.routing.recordNewRoute(route);
    this.router.navigateByUrl(route).catch(() => undefined);
  }

  private showInFront(message: PushMessage): void {
    // Runs for every message that arrives in front, and so has to stand before the early return
    // for occupation messages. It is not awaited: the dialog does not wait for the count, and a
    // failed count does not prevent it.
    this.offers.checkOffers().catch(() => undefined);
    if (message.notificationType === OCCUPATION_MESSAGE) return;
    this.modal.open(InfoDialog, { title: message.title, message: message.body });
    const route = this.router.url;
    this.log.debug('Notification arrived. Current url is ' + route);
    // The flag true means reload; false on the same channel tells the screens that the app is
    // being paused.
    if (refreshesOnMessage(route)) this.app.requestDataRefresh(true);
  }
}
