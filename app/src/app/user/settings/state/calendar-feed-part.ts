import { DOCUMENT } from '@angular/common';
import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../core/http/config.service';
import { CalendarFeedApi } from '../calendar-feed.api';
import { FeedStatus } from '../settings-records';
import { toFeedStatus, toNewFeed } from '../settings-replies';
import { Busy } from './busy';
import { settingsLog } from './settings-log';

/**
 * The user's calendar feed. The server keeps only a hash of its address, so the address is known
 * here only right after it was made, and only until the screen is left.
 */
export class CalendarFeedPart {
  private readonly api = inject(CalendarFeedApi);
  private readonly config = inject(ConfigService);
  private readonly document = inject(DOCUMENT);
  private readonly log = settingsLog();

  private readonly statusState = signal<FeedStatus | null>(null);
  private readonly addressState = signal<string | null>(null);
  private readonly loadingState = signal(true);
  private readonly errorState = signal(false);

  /** null until it arrives. */
  readonly status = this.statusState.asReadonly();
  /** The whole address made last on this screen, for calendar programs; null otherwise. */
  readonly address = this.addressState.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  /** The last request failed. */
  readonly error = this.errorState.asReadonly();
  readonly busy = new Busy();

  async load(): Promise<void> {
    try {
      this.statusState.set(toFeedStatus(await firstValueFrom(this.api.getFeed())));
      this.errorState.set(false);
    } catch (error) {
      this.errorState.set(true);
      this.log('Loading the calendar feed', error);
    } finally {
      this.loadingState.set(false);
    }
  }

  /** A new address (the one in use stops working); answers whether the server made it. */
  create(): Promise<boolean> {
    return this.busy.during(async () => {
      try {
        const feed = toNewFeed(await firstValueFrom(this.api.create()));
        this.statusState.set(feed.status);
        this.addressState.set(this.absolute(feed.path));
        this.errorState.set(false);
        return true;
      } catch (error) {
        this.errorState.set(true);
        this.log('Making a calendar feed address', error);
        return false;
      }
    });
  }

  /** Ends the feed: its address no longer works. Answers whether the server ended it. */
  revoke(): Promise<boolean> {
    return this.busy.during(async () => {
      try {
        await firstValueFrom(this.api.revoke());
        this.statusState.set({ active: false, createdAt: null });
        this.addressState.set(null);
        this.errorState.set(false);
        return true;
      } catch (error) {
        this.errorState.set(true);
        this.log('Turning the calendar feed off', error);
        return false;
      }
    });
  }

  /** The server's address is the client's own origin on the web build, so resolve it. */
  private absolute(path: string): string {
    return new URL(this.config.buildUrl(path), this.document.baseURI).href;
  }
}
