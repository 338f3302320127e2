import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, finalize, firstValueFrom } from 'rxjs';
import { DebugService } from '../../core/debug/debug.service';
import {
  ActiveInvitation,
  toActiveInvitations,
  toFeatureNames,
} from '../../core/invitations/invitation';
import { InvitationAcceptanceService } from '../../core/invitations/invitation-acceptance.service';
import { InvitationApi } from '../../core/invitations/invitation.api';
import { UserSessionService } from '../../core/session/user-session.service';
import { AppService } from '../../core/shell/app.service';
import { SYSTEM_BROWSER } from '../../platform/browser';
import { failureText } from '../../shared/failure-text';
import { Id } from '../../shared/free-days';
import { AttachmentApi } from './attachment.api';
import {
  Attachment,
  AttachmentKind,
  Customer,
  Queue,
  toAttachmentToken,
  toCustomers,
  withSubscription,
} from './customer';
import { CustomerApi } from './customer.api';
import { QueueApi } from './queue.api';

/** A command the server refused, so the screen can say so where it was given. */
export interface FailedCommand {
  readonly command: 'queue' | 'leave' | 'join' | `${AttachmentKind}-attachment`;
  /** The queue, the organization, the invitation's token or the attachment. */
  readonly key: Id;
}

/**
 * The user's organizations and pending invitations, and the commands on them. Provided by the
 * organizations screen: it loads when the screen opens, on every data-refresh request with
 * true, and after a join or a leave. A queue switch changes only its queue.
 */
@Injectable()
export class OrganizationsState {
  private readonly customerApi = inject(CustomerApi);
  private readonly queueApi = inject(QueueApi);
  private readonly attachmentApi = inject(AttachmentApi);
  private readonly invitationApi = inject(InvitationApi);
  private readonly acceptance = inject(InvitationAcceptanceService);
  private readonly session = inject(UserSessionService);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly app = inject(AppService);
  private readonly debug = inject(DebugService);

  private readonly loadingState = signal(true);
  readonly loading = this.loadingState.asReadonly();
  private readonly errorState = signal(false);
  readonly error = this.errorState.asReadonly();
  /** null while a load runs. */
  private readonly customersState = signal<readonly Customer[] | null>(null);
  readonly customers = this.customersState.asReadonly();
  /** The last invitations reply; a failed request keeps it. */
  private readonly invitationsState = signal<readonly ActiveInvitation[]>([]);
  readonly invitations = this.invitationsState.asReadonly();

  /** Loads, joins and leaves under way; while any runs, no organization can be left. */
  private readonly busyCount = signal(0);
  readonly busy = computed(() => this.busyCount() > 0);
  private readonly switchingState = signal<ReadonlySet<Id>>(new Set());
  private readonly joiningState = signal<ReadonlySet<string>>(new Set());
  private readonly failedState = signal<FailedCommand | null>(null);

  /** A reply to an older load than the last is dropped: the newer one decides. */
  private loads = 0;

  constructor() {
    this.listenToRefresh();
    this.load();
  }

  load(): void {
    const load = ++this.loads;
    this.loadingState.set(true);
    this.errorState.set(false);
    this.failedState.set(null);
    this.customersState.set(null);
    this.busyCount.update((count) => count + 1);
    this.customerApi
      .getCustomers()
      .pipe(
        finalize(() => {
          if (load === this.loads) this.loadingState.set(false);
          this.busyCount.update((count) => count - 1);
        }),
      )
      .subscribe({
        next: (reply) => {
          if (load !== this.loads) return;
          try {
            this.customersState.set(toCustomers(reply));
          } catch (error) {
            this.loadFailed(error);
          }
        },
        error: (error: unknown) => {
          if (load === this.loads) this.loadFailed(error);
        },
      });
    this.loadInvitations(load);
  }

  switching(queueId: Id): boolean {
    return this.switchingState().has(queueId);
  }

  joining(token: string): boolean {
    return this.joiningState().has(token);
  }

  failed(command: FailedCommand['command'], key: Id): boolean {
    const failed = this.failedState();
    return failed !== null && failed.command === command && failed.key === key;
  }

  attachmentFailed(kind: AttachmentKind, id: Id): boolean {
    return this.failed(`${kind}-attachment`, id);
  }

  /** Subscribes or unsubscribes; the switch moves only when the server has taken it. */
  async toggleQueue(queue: Queue): Promise<void> {
    const { queueId, subscribed } = queue;
    if (this.switching(queueId)) return;
    this.failedState.set(null);
    this.switchingState.update((ids) => new Set(ids).add(queueId));
    try {
      await firstValueFrom(
        subscribed ? this.queueApi.unsubscribe(queueId) : this.queueApi.subscribe(queueId),
      );
      this.customersState.update(
        (customers) => customers && withSubscription(customers, queueId, !subscribed),
      );
    } catch (error) {
      this.failedState.set({ command: 'queue', key: queueId });
      this.log(`Switching queue ${queueId}`, error);
    } finally {
      this.switchingState.update((ids) => without(ids, queueId));
    }
  }

  /** Leaves the organization (asked for beforehand), then reloads and stores the features. */
  async leave(customer: Customer): Promise<void> {
    this.failedState.set(null);
    this.busyCount.update((count) => count + 1);
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.customerApi.leaveCustomer(customer.customerId));
    } catch (error) {
      this.failedState.set({ command: 'leave', key: customer.customerId });
      this.log(`Leaving ${customer.customerId}`, error);
      return;
    } finally {
      this.busyCount.update((count) => count - 1);
    }
    this.load();
    await this.storeFeatures(reply);
  }

  /** Accepts the invitation (the feature list is reloaded with it), then reloads. */
  async join({ token }: ActiveInvitation): Promise<void> {
    if (this.joining(token)) return;
    this.failedState.set(null);
    this.busyCount.update((count) => count + 1);
    this.joiningState.update((tokens) => new Set(tokens).add(token));
    try {
      await this.acceptance.accept(token);
      this.load();
    } catch (error) {
      this.failedState.set({ command: 'join', key: token });
      this.log('Joining by an invitation', error);
    } finally {
      this.busyCount.update((count) => count - 1);
      this.joiningState.update((tokens) => without(tokens, token));
    }
  }

  /** Asks for a one-time token and hands its address to the system browser. */
  async openAttachment(attachment: Pick<Attachment, 'id'>, kind: AttachmentKind): Promise<void> {
    this.failedState.set(null);
    const request =
      kind === 'office'
        ? this.attachmentApi.getnerateTokenOffice(attachment.id)
        : this.attachmentApi.getnerateToken(attachment.id);
    try {
      const token = toAttachmentToken(await firstValueFrom(request));
      await this.browser.open(this.attachmentApi.downloadUrl(kind, token));
    } catch (error) {
      this.failedState.set({ command: `${kind}-attachment`, key: attachment.id });
      this.log(`Opening ${kind} attachment ${attachment.id}`, error);
    }
  }

  private loadInvitations(load: number): void {
    this.invitationApi.getActiveInvitations().subscribe({
      next: (reply) => {
        if (load !== this.loads) return;
        try {
          this.invitationsState.set(toActiveInvitations(reply));
        } catch (error) {
          this.log('Reading the invitations', error);
        }
      },
      error: (error: unknown) => this.log('Loading the invitations', error),
    });
  }

  /** The server has let the user go; a feature list it did not send readably stays as it was. */
  private async storeFeatures(reply: unknown): Promise<void> {
    try {
      await this.session.setFeatures(toFeatureNames(reply));
    } catch (error) {
      this.log('Storing the features after leaving', error);
    }
  }

  private loadFailed(error: unknown): void {
    this.errorState.set(true);
    this.log('Loading the organizations', error);
  }

  private listenToRefresh(): void {
    this.app
      .dataRefreshRequested()
      .pipe(
        filter((reload) => reload),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.load());
  }

  private log(what: string, error: unknown): void {
    this.debug.debug(`Organizations: ${what} failed: ${failureText(error)}`);
  }
}

function without<T>(values: ReadonlySet<T>, value: T): ReadonlySet<T> {
  const rest = new Set(values);
  rest.delete(value);
  return rest;
}
