/*
 * Draws the user's reservations and turns the screen's actions into calls on the injected state,
 * which holds the sections and loads their pages. The list appears in steps: `drawnSections` cuts
 * the state's sections down to `drawnCards`, a limit that grows after paints until it is
 * unlimited. Sharing and paging await the state first and then do the screen's own part, a success
 * dialog or a focus move. State, calendar and absence flow are provided by the component, so they
 * live and end with it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  PendingTasks,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { DebugService } from '../../../core/debug/debug.service';
import { ConfigService } from '../../../core/http/config.service';
import { SYSTEM_BROWSER } from '../../../platform/browser';
import { focusableWithin } from '../../../ui/a11y/focus-trail';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { MessageDialog, MessageDialogData } from '../../../ui/dialogs/message-dialog';
import { ModalService } from '../../../ui/dialogs/modal.service';
import { afterPaint } from '../../../ui/widgets/after-paint';
import { PullIndicator } from '../../../ui/widgets/pull-to-refresh/pull-indicator';
import { PullToRefresh } from '../../../ui/widgets/pull-to-refresh/pull-to-refresh';
import { AbsenceFlow } from '../absence/absence-flow';
import { AllocationCard } from '../allocation/allocation';
import { DayGroups } from '../day-groups/day-groups';
import { OfflineNote } from '../offline/offline-note';
import { offlineDescription } from '../offline/offline-reason';
import { failureText } from '../../../shared/failure-text';
import { DaySections, cardCount, firstCards } from '../day-sections';
import { ReleaseCard } from '../release/release';
import { ReservationsState } from '../reservations-state';
import { ReservationCalendar } from '../calendar/reservation-calendar';

export const NO_RESERVATIONS_PAGE = '/faq/userapp/no-reservations';

/**
 * `showMore` compares the matches before and after a load, so a card element missing here would
 * never receive the focus.
 */
const CARDS = 'lw-reservation, lw-desk-reservation';

/** About what a phone shows of the first page before scrolling. */
export const FIRST_CARDS = 4;

/** The main screen: the user's reservations from today on, sharing days and taking them back. */
@Component({
  selector: 'lw-reservations-home',
  imports: [
    AllocationCard,
    DayGroups,
    ErrorLine,
    Loader,
    Navbar,
    NgTemplateOutlet,
    OfflineNote,
    PullToRefresh,
    PullIndicator,
    ReleaseCard,
    TranslatePipe,
  ],
  providers: [ReservationsState, ReservationCalendar, AbsenceFlow],
  templateUrl: './reservations-home.html',
  styleUrl: './reservations-home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsHomeScreen {
  protected readonly state = inject(ReservationsState);
  protected readonly absence = inject(AbsenceFlow);
  protected readonly calendar = inject(ReservationCalendar);
  private readonly modal = inject(ModalService);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly config = inject(ConfigService);
  private readonly debug = inject(DebugService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  protected readonly offlineDescription = offlineDescription;

  /**
   * The first page draws the days of its first cards and paints them, then a few more days with
   * each frame until all are drawn: drawing a long page at once kept the screen blank, and then
   * unresponsive, for longer.
   */
  private readonly drawnCards = signal(FIRST_CARDS);
  /**
   * Recomputes when the sections or the limit change, so a reload during the stepwise drawing is
   * cut at the limit reached so far.
   */
  protected readonly drawnSections = computed<DaySections>(() =>
    firstCards(this.state.sections(), this.drawnCards()),
  );
  private readonly pendingTasks = inject(PendingTasks);

  constructor() {
    // Runs until the first cards arrive, then destroys itself. Without that, each later change of
    // the sections would start another chain of drawing steps.
    const firstPage = effect(() => {
      if (cardCount(this.state.sections()) === 0) return;
      firstPage.destroy();
      // An effect's callback has no injection context, so the injector is passed explicitly.
      afterNextRender(() => this.drawMoreAfterPaint(), { injector: this.injector });
    });
  }

  /** Each step's signal draws before the next frame, so every step follows a paint. */
  private drawMoreAfterPaint(): void {
    afterPaint(() => {
      // With ten cards the limit goes 4, 8, and then 12 would cover them all, so it becomes
      // Infinity. From then on, pages added by `showMore` are drawn whole.
      const more = this.drawnCards() + FIRST_CARDS;
      if (more >= cardCount(this.state.sections())) return this.drawnCards.set(Infinity);
      this.drawnCards.set(more);
      this.drawMoreAfterPaint();
    }, this.pendingTasks);
  }

  /**
   * Reads the full sections, not the drawn ones, so the drawing steps can't change the answer. An
   * allocation alone is enough to make it false.
   */
  protected readonly nothingAhead = computed(() => {
    const { today, tomorrow, coming } = this.state.sections();
    return (
      today.length + tomorrow.length + coming.length === 0 && this.state.allocations().length === 0
    );
  });

  /**
   * The dialog opens only when the state reports success; a tap while it is busy does nothing.
   */
  protected async share(): Promise<void> {
    if (this.state.busy() || !(await this.state.share())) return;
    this.modal.open<unknown, MessageDialogData>(MessageDialog, {
      message: 'reservations.release.dialog.success',
    });
  }

  /** The focus goes to the first entry the new page added, wherever its day sorts in. */
  protected async showMore(): Promise<void> {
    if (this.state.loadingMore()) return;
    // Holds the elements themselves, taken before the load, so this relies on cards already shown
    // keeping their DOM elements.
    const shown = new Set(this.host.querySelectorAll(CARDS));
    await this.state.showMore();
    afterNextRender(
      () => {
        // New cards exist only after the render. The matches come in document order, so an added
        // card of an earlier day wins; if none was added, the focus stays put.
        const added = Array.from(this.host.querySelectorAll(CARDS)).find((c) => !shown.has(c));
        if (added) focusableWithin(added)?.focus();
      },
      { injector: this.injector },
    );
  }

  protected learnMore(): void {
    this.browser
      .open(this.config.publicPageUrl(NO_RESERVATIONS_PAGE))
      .catch((error: unknown) =>
        this.debug.debug(`Reservations: Opening the help page failed: ${failureText(error)}`),
      );
  }
}
