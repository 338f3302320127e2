/*
 * Shows from when the offline copy dates and why actions are off, with the time worded by asOfText
 * in the current language.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Announce } from '../../../ui/a11y/announce';
import { injectCurrentLang } from '../../../ui/widgets/current-lang';
import { asOfText } from './as-of';
import { OFFLINE_REASON_ID } from './offline-reason';

/** Marks the reservations shown as a copy from `savedAt`, and says why actions are off. */
@Component({
  selector: 'lw-offline-note',
  imports: [TranslatePipe],
  template: `
    <p class="mark">{{ 'reservations.offline.as-of' | translate: { time: time() } }}</p>
    <p class="reason" [id]="reasonId">{{ 'reservations.offline.reason' | translate }}</p>
  `,
  styleUrl: './offline-note.scss',
  hostDirectives: [Announce],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineNote {
  readonly savedAt = input.required<Date>();

  private readonly lang = injectCurrentLang();
  /**
   * Must stay the id that offlineDescription returns, or the controls' aria-describedby points at
   * no element.
   */
  protected readonly reasonId = OFFLINE_REASON_ID;
  /**
   * Follows savedAt and the language; the current time only decides whether the day is shown too.
   */
  protected readonly time = computed(() => asOfText(this.savedAt(), new Date(), this.lang()));
}
