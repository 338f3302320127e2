import { signal } from '@angular/core';
import { Observable, Subscription, finalize, firstValueFrom } from 'rxjs';
import { failureText } from '../../shared/failure-text';
import { Id } from '../../shared/free-days';
import { OccupationApi } from './occupation.api';
import { MessageTime, OccupationMessage, toMessages } from './occupation';

/** New messages are asked for this often while the conversation is shown. */
export const POLL_INTERVAL_MS = 5000;

/**
 * The messages of one occupation report, kept up to date by polling while the conversation is
 * shown and the app is in front. At most one details request runs at a time: a tick that finds
 * one under way is skipped, so a slow server is never sent a pile of them. A failed details
 * request stops the polling for good; `close` stops it when the screen goes.
 */
export class ConversationFeed {
  private readonly messagesState = signal<readonly OccupationMessage[]>([]);
  readonly messages = this.messagesState.asReadonly();
  /** Until the first details reply, even one without messages. */
  private readonly loadingState = signal(true);
  readonly loading = this.loadingState.asReadonly();
  /** A details request failed: nothing new will arrive. */
  private readonly failedState = signal(false);
  readonly failed = this.failedState.asReadonly();

  private timer: ReturnType<typeof setInterval> | null = null;
  private detailsPending = false;
  private refreshes: Subscription | null = null;
  /** The screen has gone: nothing is sent or shown any more. */
  private closed = false;

  constructor(
    readonly occupationId: Id,
    private readonly api: OccupationApi,
    private readonly refreshRequests: Observable<boolean>,
    private readonly log: (line: string) => void,
  ) {}

  /** Asks at once, then polls; pause and resume stop and restart the polling. */
  open(): void {
    this.requestDetails();
    this.startPolling();
    this.refreshes = this.refreshRequests.subscribe((inFront) => {
      if (inFront) {
        this.log('Enable pooling');
        this.startPolling();
      } else {
        this.log('Disable pooling on pause');
        this.stopPolling();
      }
    });
  }

  close(): void {
    this.closed = true;
    this.stopListening();
  }

  /** Answers whether the server took the message; its reply brings the newer messages. */
  async send(message: string): Promise<boolean> {
    if (this.closed) return false;
    try {
      const reply = await firstValueFrom(
        this.api.sendMessage(this.occupationId, message, this.lastMsgTime()),
      );
      if (!this.closed) this.receive(toMessages(reply));
      return true;
    } catch (error) {
      this.log(`Sending a message about ${this.occupationId} failed: ${failureText(error)}`);
      return false;
    }
  }

  private startPolling(): void {
    if (this.timer !== null || this.closed || this.failed()) return;
    this.timer = setInterval(() => {
      if (!this.detailsPending) this.requestDetails();
    }, POLL_INTERVAL_MS);
  }

  private stopPolling(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private requestDetails(): void {
    this.detailsPending = true;
    this.api
      .getDetails(this.occupationId, this.lastMsgTime())
      .pipe(finalize(() => (this.detailsPending = false)))
      .subscribe({
        next: (reply) => {
          if (this.closed) return;
          try {
            const messages = toMessages(reply);
            this.loadingState.set(false);
            this.receive(messages);
          } catch (error) {
            this.fail(error);
          }
        },
        error: (error: unknown) => {
          if (!this.closed) this.fail(error);
        },
      });
  }

  /** Appends what is new; a message delivered by both a poll and a send shows once. */
  private receive(messages: readonly OccupationMessage[]): void {
    const held = new Set(this.messages().map((message) => message.id));
    const fresh = messages.filter((message) => {
      if (held.has(message.id)) return false;
      held.add(message.id);
      return true;
    });
    if (fresh.length > 0) this.messagesState.update((shown) => [...shown, ...fresh]);
  }

  private lastMsgTime(): MessageTime | undefined {
    return this.messages().at(-1)?.msgTime;
  }

  private fail(error: unknown): void {
    this.log(`Loading the messages of ${this.occupationId} failed: ${failureText(error)}`);
    this.failedState.set(true);
    this.stopListening();
  }

  /** No more polls, and pause and resume are no longer heard. */
  private stopListening(): void {
    this.stopPolling();
    this.refreshes?.unsubscribe();
    this.refreshes = null;
  }
}
