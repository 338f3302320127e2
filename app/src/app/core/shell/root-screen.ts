/*
 * Wires the shell together at start-up: the constructor subscribes to lifecycle events, app links,
 * the offers count and the menu state, and the signals carry the results to the template.
 * `AppService` owns whether the menu is open. Handlers here ask it to close, and its
 * `menuOpened()` stream then updates the signals, the body class and the focus in `followMenu`.
 * Navigation goes through the router, while the back button takes its target from the history in
 * `RoutingService`.
 */
import { DOCUMENT, NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterOutlet } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { APP_LIFECYCLE } from '../../platform/lifecycle';
import { SYSTEM_BROWSER } from '../../platform/browser';
import { APP_LINKS } from '../../platform/app-links';
import { LiveRegion } from '../../ui/a11y/live-region';
import { ModalHost } from '../../ui/dialogs/modal-host';
import { ModalService } from '../../ui/dialogs/modal.service';
import { DebugService } from '../debug/debug.service';
import { ConfigService } from '../http/config.service';
import { failureText } from '../../shared/failure-text';
import { OffersService } from '../push/offers.service';
import { PushMessagesService } from './push-messages.service';
import { FALLBACK_LANGUAGE } from '../session/language';
import { LocalStoreService } from '../session/local-store.service';
import { StorageKey } from '../session/storage-keys';
import { UserSessionService } from '../session/user-session.service';
import { SettingsService } from '../settings/settings.service';
import { UserSettingKeys, isOn } from '../settings/user-setting-keys';
import { AppService } from './app.service';
import { MENU_ENTRIES, MenuEntry, desksRoute, slotsRoute } from './menu-entries';
import { RoutingService } from './routing.service';
import { ShellFocus } from './shell-focus';
import { AppUpdates } from './app-update/app-updates';
import { StartCount } from './start-count';
import { SignedOut } from './signed-out';

/** The window's one screen: the slide-in menu and, beside it, the current route's screen. */
@Component({
  selector: 'lw-root',
  imports: [RouterOutlet, TranslatePipe, ModalHost, LiveRegion, NgComponentOutlet],
  templateUrl: './root-screen.html',
  styleUrl: './root-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'closeMenuByKey()' },
})
export class RootScreen {
  private readonly log = inject(DebugService);
  private readonly translate = inject(TranslateService);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly links = inject(APP_LINKS);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly config = inject(ConfigService);
  private readonly offers = inject(OffersService);
  private readonly pushMessages = inject(PushMessagesService);
  private readonly session = inject(UserSessionService);
  private readonly store = inject(LocalStoreService);
  private readonly settings = inject(SettingsService);
  private readonly app = inject(AppService);
  private readonly routing = inject(RoutingService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modal = inject(ModalService);
  private readonly focus = inject(ShellFocus);
  /**
   * A required query throws when it is read before the view exists, so `followMenu` must receive
   * its first emission after the template has been created.
   */
  private readonly menu = viewChild.required<ElementRef<HTMLElement>>('menu');
  private readonly signedOut = inject(SignedOut);
  protected readonly updates = inject(AppUpdates);

  protected readonly entries = MENU_ENTRIES;
  /**
   * Mirrors the state held by `AppService`. Setting it directly would skip the body class and the
   * focus handling that `followMenu` does along with it.
   */
  protected readonly menuOpened = signal(false);
  /** Set at the menu's first opening and kept, so that it slides in and out drawn. */
  protected readonly menuBuilt = signal(false);
  protected readonly offersCount = signal(0);
  /**
   * Stays undefined until the first opening of the menu has read the setting, and `isShown` hides
   * desk entries for undefined just as for false.
   */
  protected readonly desksFeature = signal<boolean | undefined>(undefined);
  /** While a dialog is open, everything behind it is inert. */
  protected readonly dialogOpen = computed(() => this.modal.instances().length > 0);

  constructor() {
    this.log.debug('STARTING APP COMPONENT');
    this.setUpLanguage();
    this.listenToLifecycle();
    this.listenToAppLinks();
    this.followOffersCount();
    this.pushMessages.start();
    this.followMenu();
    this.focus.start();
    // `inject` works here because the constructor runs in an injection context; moved into a
    // subscription or after an await, the same call would throw.
    inject(StartCount).start();
  }

  protected isShown(entry: MenuEntry): boolean {
    return !entry.desksOnly || this.desksFeature() === true;
  }

  protected closeMenu(): void {
    this.app.closeMenu();
  }

  /** Escape belongs to the topmost dialog while one is open. */
  protected closeMenuByKey(): void {
    if (this.menuOpened() && this.modal.instances().length === 0) this.app.closeMenu();
  }

  /**
   * Navigation is started but not awaited, so the menu closes without waiting for the new screen.
   * The `slots` and `desks` cases first wait for the stored view, because the path depends on it,
   * and the menu stays open during that read.
   */
  protected async choose(entry: MenuEntry): Promise<void> {
    const action = entry.action;
    switch (action.kind) {
      case 'route':
        void this.router.navigateByUrl(action.path);
        return this.app.closeMenu();
      case 'slots':
        void this.router.navigateByUrl(
          slotsRoute(await this.store.getItem(StorageKey.parkingView)),
        );
        return this.app.closeMenu();
      case 'desks':
        void this.router.navigateByUrl(desksRoute(await this.store.getItem(StorageKey.deskView)));
        return this.app.closeMenu();
      case 'contact':
        this.app.closeMenu();
        // A browser that fails to open is ignored: the menu is already closed and the user stays
        // on the current screen.
        return this.browser.open(this.config.publicPageUrl('/contact/form')).catch(() => undefined);
      case 'logout':
        return this.logout();
    }
  }

  private setUpLanguage(): void {
    // The empty error handlers keep a failed load of the translations from surfacing as an
    // unhandled error; start-up goes on either way.
    this.translate.setFallbackLang(FALLBACK_LANGUAGE).subscribe({ error: () => undefined });
    this.translate.use(FALLBACK_LANGUAGE).subscribe({ error: () => undefined });
    // Called directly so that the date locale does not depend on a language event, since the
    // subscription to those begins only below.
    this.setDateLocale(FALLBACK_LANGUAGE);
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ lang }) => {
      this.setDateLocale(lang);
      this.document.documentElement.lang = lang;
    });
  }

  /**
   * dayjs loads beside the first screen rather than before it: the start-up screens write no
   * date with it until their data arrives. Changes apply in the order they were made.
   */
  private setDateLocale(lang: string): void {
    // A failed import or a failed switch leaves the previous date locale in place, without a log
    // line.
    import('../../ui/i18n/date-locale')
      .then(({ applyDateLocale }) => applyDateLocale(lang))
      .catch(() => undefined);
  }

  private listenToLifecycle(): void {
    // The explicit `destroyRef` lets this operator be created outside an injection context. One
    // instance serves all three pipes, as each applies it to its own source.
    const untilDestroyed = takeUntilDestroyed<void>(this.destroyRef);
    this.lifecycle.pause.pipe(untilDestroyed).subscribe(() => void this.onPause());
    this.lifecycle.resume.pipe(untilDestroyed).subscribe(() => void this.onResume());
    this.lifecycle.backButton.pipe(untilDestroyed).subscribe(() => this.onBackButton());
  }

  private listenToAppLinks(): void {
    // Events other than the two named below are dropped silently. A link without a token still
    // navigates, with an empty `token` parameter.
    this.links.links.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ event, params }) => {
      const token = params['token'] ?? '';
      if (event === 'acceptInvitation') {
        this.log.debug('navigating to user/invitation/accept');
        void this.router.navigate(['user/invitation/accept'], { queryParams: { token } });
      } else if (event === 'activateAccount') {
        this.log.debug('navigating to /activate/user');
        void this.router.navigate(['/activate/user'], { queryParams: { token } });
      }
    });
  }

  private followOffersCount(): void {
    this.offers
      .getOffersCount()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.offersCount.set(count));
  }

  private followMenu(): void {
    this.app
      .menuOpened()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((opened) => {
        if (opened) this.menuBuilt.set(true);
        this.menuOpened.set(opened);
        this.document.body.classList.toggle('lw-menu-open', opened);
        // Runs synchronously, before the new state is rendered, because `ShellFocus` reads the
        // active element at this moment: on opening to remember where to return, on closing to see
        // whether the focus was inside the menu. The actual move waits for the next render.
        this.focus.followMenu(opened, this.menu().nativeElement);
        // Read anew at each opening, so a changed setting shows up the next time. The menu does
        // not wait for it, and the earlier value applies until the answer arrives.
        if (opened) void this.readDesksFeature();
      });
  }

  private async readDesksFeature(): Promise<void> {
    this.desksFeature.set(isOn(await this.settings.get(UserSettingKeys.desks)));
  }

  private async onPause(): Promise<void> {
    this.log.debug('OnPause logic');
    this.app.closeMenu();
    // Taken once before the write, so that the stored route and the logged one agree even if a
    // navigation happens meanwhile.
    const route = this.router.url;
    try {
      await this.store.setItem(StorageKey.lastRoute, route);
      this.log.debug('Saved last route: ' + route);
    } catch {
      this.log.debug('Error while saving last route');
    }
    // Reached whether or not the route was saved, since the catch above ends normally.
    this.app.requestDataRefresh(false);
  }

  private async onResume(): Promise<void> {
    this.log.debug(' on resume start');
    // Without a stored login there is nothing to count, and the refresh is skipped as well.
    if (!(await this.session.getUserLogin())) return;
    this.log.debug('User login found. Trying to count offers.');
    try {
      await this.offers.checkOffers();
      this.app.requestDataRefresh(true);
    } catch {
      // Without a count there is no refresh either.
    }
  }

  /**
   * An open menu uses up the press and leaves the history alone. Otherwise, with history `/a`,
   * `/b`, the pop drops `/b` and answers `/a`, which becomes the target; with `/a` alone it
   * answers null and the app exits.
   */
  private onBackButton(): void {
    this.log.debug('OnBackButton');
    if (this.menuOpened()) return this.app.closeMenu();
    const route = this.routing.popLastRoute();
    if (route === null) {
      this.log.debug('[back]No history, exiting app.');
      this.lifecycle.exitApp();
      return;
    }
    this.log.debug('Popped last route. Navigating to ' + route);
    void this.router.navigateByUrl(route);
  }

  private async logout(): Promise<void> {
    try {
      await this.session.logout();
    } catch (error) {
      // After a failed logout `showLogin` is not called, so the route history and the settings
      // stay as they were and the user remains on the current screen.
      this.log.debug('error when logging out ' + failureText(error));
      this.app.closeMenu();
      return;
    }
    this.app.closeMenu();
    this.signedOut.showLogin();
  }
}
