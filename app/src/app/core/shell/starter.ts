/*
 * Shows a waiting text and, once the wait is over, decides which screen comes first. A restorable
 * stored route is opened while the offer count refreshes alongside it; otherwise the presence of a
 * login decides between the home screen and the login. A failed store read counts as having no
 * stored route, and a restore whose navigation throws falls back to the home screen. Destroying
 * the component before the wait ends cancels the decision.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DebugService } from '../debug/debug.service';
import { failureText } from '../../shared/failure-text';
import { OffersService } from '../push/offers.service';
import { LocalStoreService } from '../session/local-store.service';
import { StorageKey } from '../session/storage-keys';
import { UserSessionService } from '../session/user-session.service';
import { AppService } from './app.service';
import { RoutingService } from './routing.service';

/**
 * Milliseconds from the component's init to the read of the stored route; exported so that tests
 * can step the clock right up to it.
 */
export const STARTER_WAIT_MS = 500;

/** Routes that only make sense when a link opens them, never as a restored start. */
const NOT_RESTORED = ['/user/invitation/accept', '/invitationLoginRequired'];

/**
 * Null and the empty string are both refused, and so is the starter itself, which would only lead
 * back here. The prefix test covers links with a query: "/user/invitation/accept?token=abc" starts
 * with a listed path and is refused, while "/reservations" passes.
 */
export function isRestorableRoute(route: string | null): route is string {
  return (
    !!route && route !== '/starter' && !NOT_RESTORED.some((prefix) => route.startsWith(prefix))
  );
}

/** Picks the first route after start: the last one shown, the home screen, or the login. */
@Component({
  selector: 'lw-starter',
  template: `<p class="starter">Jeszcze momencik</p>`,
  styles: `
    :host {
      display: grid;
      place-items: center;
      min-height: 100dvh;
    }
    .starter {
      font-size: 1.25rem;
      color: #1f2a44;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarterComponent implements OnInit {
  private readonly log = inject(DebugService);
  private readonly store = inject(LocalStoreService);
  private readonly session = inject(UserSessionService);
  private readonly offers = inject(OffersService);
  private readonly app = inject(AppService);
  private readonly routing = inject(RoutingService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.log.debug('Called ngOnInit for starter.component');
    const timer = setTimeout(() => void this.determineRoute(), STARTER_WAIT_MS);
    // Clearing a timer that has already fired does nothing, so this hook also suits the normal
    // exit, when the starter's own navigation removes it.
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      this.log.debug('Destroying StarterComponent. Unsubscribing route determination.');
    });
  }

  private async determineRoute(): Promise<void> {
    this.log.debug('Will determine last route');
    let lastRoute: string | null = null;
    try {
      // When this read rejects, lastRoute keeps its null and the code below takes the branch
      // without a stored route.
      lastRoute = await this.store.getItem(StorageKey.lastRoute);
    } catch (error) {
      this.log.debug('Error during getting lastRoute: ' + failureText(error));
    }
    this.log.debug('Last route is : ' + lastRoute);
    if (isRestorableRoute(lastRoute)) {
      this.log.debug('Last route found, navigating to it');
      // Neither call is awaited, so the count does not wait for the navigation, and a refused
      // navigation does not hold it back.
      void this.restore(lastRoute);
      void this.refreshAfterRestore();
    } else {
      this.log.debug('Last route not found or not relevant: ' + lastRoute);
      await this.openFirstScreen();
    }
  }

  private async restore(route: string): Promise<void> {
    try {
      // The promise resolves to false when the navigation is cancelled, for instance by a guard,
      // and rejects when no route matches. Only true leads to a record, which keeps refused routes
      // out of the history.
      if (await this.router.navigateByUrl(route)) {
        this.log.debug('Navigation to ' + route + ' successfully done.');
        this.routing.recordNewRoute(route);
      }
    } catch (error) {
      this.log.debug(
        'Navigation to route failed. Will navigate to main page, LoginPage in old versions. Error message: ' +
          failureText(error),
      );
      void this.router.navigateByUrl('/home');
    }
  }

  private async refreshAfterRestore(): Promise<void> {
    if (!(await this.session.getUserLogin())) return;
    try {
      await this.offers.checkOffers();
      // Reached only after the count has succeeded; a rejected count jumps to the catch and asks
      // for nothing.
      this.app.requestDataRefresh(true);
    } catch {
      // Without a count there is no refresh either.
    }
  }

  private async openFirstScreen(): Promise<void> {
    if (await this.session.getUserLogin()) {
      this.log.debug('Last route not found but login is present. Going to /home');
      void this.router.navigateByUrl('/home');
      // Every start with a session shows the offer badge, not only a restored one.
      this.offers.checkOffers().catch(() => undefined);
    } else {
      void this.router.navigateByUrl('/login');
    }
  }
}
