import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { LocalStoreService } from '../../../core/session/local-store.service';
import { SettingsService } from '../../../core/settings/settings.service';
import { isOn } from '../../../core/settings/user-setting-keys';
import { failureText } from '../../../shared/failure-text';
import { AllowedViews, VIEW_ORDER, ViewName, ViewsConfig, chooseView } from './view-choice';
import { ViewsContent } from './views-content';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { PullIndicator } from '../../../ui/widgets/pull-to-refresh/pull-indicator';
import { PullToRefresh } from '../../../ui/widgets/pull-to-refresh/pull-to-refresh';

const ICONS: Readonly<Record<ViewName, string>> = {
  details: 'assets/icons/views/viewdetails.svg',
  counts: 'assets/icons/views/viewcounts.svg',
  map: 'assets/icons/views/viewmap.svg',
};

const LABELS: Readonly<Record<ViewName, string>> = {
  details: 'slots.views.details',
  counts: 'slots.views.counts',
  map: 'slots.views.map',
};

const NONE_ALLOWED: AllowedViews = { details: false, counts: false, map: false };

/**
 * A self-service frame (parking or desks), configured by its area: the title bar, one button per
 * allowed view when there are several, and the content area the views scroll in. It chooses the
 * view each time it is created, so the view shown may differ from the route asked for.
 */
@Component({
  selector: 'lw-views-frame',
  imports: [Navbar, PullToRefresh, PullIndicator, RouterOutlet, TranslatePipe],
  templateUrl: './views-frame.html',
  styleUrl: './views-frame.scss',
  // The views below the frame's outlet listen to its pull-to-refresh.
  providers: [ViewsContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewsFrame implements OnInit {
  /** What the area's views are called and where they live. */
  readonly config = input.required<ViewsConfig>();

  private readonly store = inject(LocalStoreService);
  private readonly settings = inject(SettingsService);
  private readonly router = inject(Router);
  private readonly debug = inject(DebugService);
  protected readonly content = inject(ViewsContent);

  /** Read once, when the frame opens. */
  private readonly allowed = signal(NONE_ALLOWED);

  /** Not marked on screen; screen readers still hear which view is shown. */
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  protected readonly buttons = computed(() => {
    const shown = VIEW_ORDER.filter((view) => this.allowed()[view]);
    const url = this.url();
    return shown.length > 1
      ? shown.map((view) => ({
          view,
          icon: ICONS[view],
          label: LABELS[view],
          current: url.startsWith(this.config().views[view].route),
        }))
      : [];
  });

  ngOnInit(): void {
    void this.chooseOnOpening();
  }

  protected async goTo(view: ViewName): Promise<void> {
    // The view is shown even when the device store cannot keep the choice.
    await this.store
      .setItem(this.config().storageKey, view)
      .catch((error: unknown) => this.log(`Storing the view ${view}`, error));
    await this.router.navigateByUrl(this.config().views[view].route);
  }

  private async chooseOnOpening(): Promise<void> {
    const remembered = await this.store.getItem(this.config().storageKey);
    const settings = await this.settings.getSettings();
    const allowed = Object.fromEntries(
      VIEW_ORDER.map((view) => [view, isOn(settings[this.config().views[view].switchKey])]),
    ) as Record<ViewName, boolean>;
    this.allowed.set(allowed);
    await this.goToChoice(remembered);
  }

  /** With no allowed view nothing changes: a view asked for directly stays shown. */
  private async goToChoice(remembered: string | null): Promise<void> {
    const view = chooseView(this.allowed(), remembered);
    if (view !== null) await this.goTo(view);
  }

  private log(what: string, error: unknown): void {
    this.debug.debug(`Views: ${what} failed: ${failureText(error)}`);
  }
}
