import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DebugService } from '../../core/debug/debug.service';
import { AppService } from '../../core/shell/app.service';
import { failureText } from '../../shared/failure-text';
import { Id } from '../../shared/free-days';
import { ShownReply } from '../self-service/state/shown-reply';
import { ConversationFeed } from './conversation-feed';
import { Occupation, toOccupationId, toOccupations } from './occupation';
import { OccupationApi } from './occupation.api';

/**
 * What the occupation screens know from the server: the list of reports, a report being sent,
 * and the conversation shown. Each screen provides its own and uses its part; nothing survives
 * leaving the screen, and leaving the conversation stops its polling.
 */
@Injectable()
export class OccupationsState {
  private readonly api = inject(OccupationApi);
  private readonly app = inject(AppService);
  private readonly debug = inject(DebugService);

  private readonly list = new ShownReply<readonly Occupation[]>('until-first-reply');
  readonly occupations = computed(() => this.list.value() ?? []);
  readonly occupationsLoading = this.list.loading;
  readonly occupationsError = this.list.error;

  private readonly reportingState = signal(false);
  readonly reporting = this.reportingState.asReadonly();
  private readonly reportFailedState = signal(false);
  readonly reportFailed = this.reportFailedState.asReadonly();

  private readonly feed = signal<ConversationFeed | null>(null);
  readonly messages = computed(() => this.feed()?.messages() ?? []);
  readonly conversationLoading = computed(() => this.feed()?.loading() ?? true);
  readonly conversationFailed = computed(() => this.feed()?.failed() ?? false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.feed()?.close());
  }

  loadOccupations(): void {
    this.list.load(this.api.find(), toOccupations, (error) =>
      this.log('Loading the reports', error),
    );
  }

  /** Sends the report; answers the new report's id, or null when the server did not take it. */
  async report(slotId: string, carPlate: string): Promise<Id | null> {
    if (this.reporting()) return null;
    this.reportingState.set(true);
    this.reportFailedState.set(false);
    try {
      return toOccupationId(await firstValueFrom(this.api.addOccupation(slotId, carPlate)));
    } catch (error) {
      this.reportFailedState.set(true);
      this.log(`Reporting space ${slotId}`, error);
      return null;
    } finally {
      this.reportingState.set(false);
    }
  }

  /**
   * Shows the conversation of `occupationId`. Another report's conversation starts afresh, so
   * that no message of the one before and no time stamp of it is carried over.
   */
  openConversation(occupationId: Id): void {
    if (this.feed()?.occupationId === occupationId) return;
    this.feed()?.close();
    const feed = new ConversationFeed(
      occupationId,
      this.api,
      this.app.dataRefreshRequested(),
      (line) => this.debug.debug(line),
    );
    this.feed.set(feed);
    feed.open();
  }

  /** Answers whether the server took the message. */
  sendMessage(message: string): Promise<boolean> {
    return this.feed()?.send(message) ?? Promise.resolve(false);
  }

  private log(what: string, error: unknown): void {
    this.debug.debug(`Occupations: ${what} failed: ${failureText(error)}`);
  }
}
