import { Injectable, inject } from '@angular/core';
import { DebugApi } from './debug.api';

const DEFAULT_THRESHOLD = 50;
/** While an upload is on its way the buffer may grow; past this the oldest lines go. */
const MAX_BUFFERED_LINES = 1000;

/**
 * The remote diagnostic log. Lines reach the server only while it has opened a diagnostic
 * session for this device; otherwise every flush drops them.
 */
@Injectable({ providedIn: 'root' })
export class DebugService {
  private readonly api = inject(DebugApi);
  private messages: string[] = [];
  private messageThreshold = DEFAULT_THRESHOLD;
  private debugSession: string | null = null;
  private uploading = false;

  debug(text: string): void {
    this.remoteLog(`${utcTime(new Date())} ${text}`);
  }

  remoteLog(text: string): void {
    this.messages.push(text);
    if (this.messages.length > MAX_BUFFERED_LINES) this.messages.shift();
    // The upload passes the request pipeline, which logs too: a flush never starts while one
    // is on its way, so an upload cannot set off the next one.
    if (this.messages.length > this.messageThreshold && !this.uploading) this.flush();
  }

  /** A threshold that is missing or below 1 keeps the one in force. */
  setDebugSession(id: string | null | undefined, threshold: unknown): void {
    this.debugSession = id ?? null;
    if (typeof threshold === 'number' && Number.isInteger(threshold) && threshold >= 1) {
      this.messageThreshold = threshold;
    }
    this.messages.push('Set debbuging session to ' + this.debugSession);
    this.flush();
  }

  flush(): void {
    const lines = this.messages;
    this.messages = [];
    if (this.debugSession === null || lines.length === 0) return;
    this.uploading = true;
    const done = (): void => {
      this.uploading = false;
    };
    this.api.debug(this.debugSession, lines).subscribe({ complete: done, error: done });
  }

  /** The lines not yet handed over, oldest first. */
  buffered(): readonly string[] {
    return this.messages;
  }
}

function utcTime(at: Date): string {
  return at.toISOString().slice(11, 19);
}
