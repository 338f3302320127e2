/** What a device is handed for one push message. */
export interface PushPayload {
  notificationType: string;
  title: string;
  body: string;
  occupationId?: string;
}

export type PushListener = (payload: PushPayload) => void;

/**
 * In-process fan-out of push messages to the devices listening right now, keyed by device
 * token. A device that is not listening misses the message; the stored notification stays.
 */
export class PushHub {
  private readonly listeners = new Map<string, Set<PushListener>>();

  /** Starts handing the token's messages to the listener; the result stops it. */
  subscribe(token: string, listener: PushListener): () => void {
    let set = this.listeners.get(token);
    if (!set) {
      set = new Set();
      this.listeners.set(token, set);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(token);
      if (!current) return;
      current.delete(listener);
      if (current.size === 0) this.listeners.delete(token);
    };
  }

  /** Hands the message to every listener of the token; true when at least one took it. */
  deliver(token: string, payload: PushPayload): boolean {
    const set = this.listeners.get(token);
    if (!set) return false;
    let reached = false;
    for (const listener of [...set]) {
      try {
        listener(payload);
        reached = true;
      } catch {
        // One broken connection must not keep the message from the others.
      }
    }
    return reached;
  }

  /** Whether a device listens for the token right now. */
  listening(token: string): boolean {
    return this.listeners.has(token);
  }

  /** How many listeners are attached, over all tokens. */
  get size(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }
}
