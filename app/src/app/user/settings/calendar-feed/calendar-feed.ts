/*
 * Lets the user make, copy, renew and turn off a calendar feed address. The feed's own state comes
 * from `SettingsState` as signals; the screen adds the notes about copying and turning off, and
 * moves the focus. The constructor starts the load, and `create` and `revoke` wait for the feed's
 * answer before they touch the focus. Both clear the old copy note first, as it speaks of an
 * address that may be about to change.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  Signal,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { CLIPBOARD } from '../../../platform/clipboard';
import { localDay } from '../../../shared/days';
import { Announcer } from '../../../ui/a11y/announcer';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { isoToLocalDate } from '../../../ui/pipes/iso-local-date.pipe';
import { SettingsState } from '../settings-state';

/** The personal calendar feed: its secret address made, shown once and copied, made anew, ended. */
@Component({
  selector: 'lw-calendar-feed',
  imports: [ErrorLine, Loader, Navbar, TranslatePipe],
  providers: [SettingsState],
  templateUrl: './calendar-feed.html',
  styleUrl: './calendar-feed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarFeedScreen {
  /**
   * `SettingsState` is provided by this component, so a new opening of the screen gets a new one.
   */
  private readonly feed = inject(SettingsState).calendarFeed;
  private readonly clipboard = inject(CLIPBOARD);
  private readonly announcer = inject(Announcer);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly addressField = viewChild<ElementRef<HTMLElement>>('addressField');
  private readonly createButton = viewChild<ElementRef<HTMLElement>>('createButton');

  protected readonly loading = this.feed.loading;
  protected readonly error = this.feed.error;
  protected readonly busy = this.feed.busy.on;
  protected readonly status = this.feed.status;
  protected readonly address = this.feed.address;
  /** The day the address in use was made, as the screens write days. */
  protected readonly since = computed(() => {
    const createdAt = this.status()?.createdAt;
    return createdAt ? isoToLocalDate(localDay(createdAt)) : '';
  });
  protected readonly revoked = signal(false);
  /**
   * The two words are also the last part of the translation key announced in `copy`.
   */
  protected readonly copied = signal<'copied' | 'copy-failed' | null>(null);

  constructor() {
    void this.feed.load();
  }

  protected async create(): Promise<void> {
    if (this.busy()) return;
    this.revoked.set(false);
    this.copied.set(null);
    if (await this.feed.create()) this.focusOnceDrawn(this.addressField);
  }

  protected async revoke(): Promise<void> {
    if (this.busy()) return;
    this.copied.set(null);
    const revoked = await this.feed.revoke();
    // A failed attempt sets this to false, so an earlier success does not linger.
    this.revoked.set(revoked);
    if (revoked) this.focusOnceDrawn(this.createButton);
  }

  /** The button pressed gives way to another, so the focus goes on to what the user came for. */
  private focusOnceDrawn(target: Signal<ElementRef<HTMLElement> | undefined>): void {
    // The target may not exist until the template is redrawn, so the query is read inside the
    // callback. The injector is passed because no injection context is left after the callers'
    // `await`.
    afterNextRender(() => target()?.nativeElement.focus(), { injector: this.injector });
  }

  protected async copy(): Promise<void> {
    const address = this.address();
    if (!address) return;
    let outcome: 'copied' | 'copy-failed' = 'copied';
    try {
      await this.clipboard.writeText(address);
    } catch {
      // A refusal by the clipboard is an outcome to show and announce, not an error to pass on.
      outcome = 'copy-failed';
    }
    this.copied.set(outcome);
    this.announcer.announce(this.translate.instant(`settings.calendar-feed.${outcome}`));
  }
}
