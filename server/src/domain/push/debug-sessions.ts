import { randomBytes } from 'node:crypto';
import type { Context } from '../context.ts';

/** The client's own default threshold: it flushes after this many buffered lines. */
export const DEFAULT_DEBUG_THRESHOLD = 50;

export interface DebugAssignment {
  debugId: string | null;
  debug: number;
}

/** Opens a diagnostic session for a device's push token; returns its id. */
export function openDebugSession(
  ctx: Context,
  deviceToken: string,
  threshold: number = DEFAULT_DEBUG_THRESHOLD,
): string {
  if (!Number.isInteger(threshold) || threshold < 1) {
    throw new RangeError('threshold must be a whole number of at least 1');
  }
  const id = randomBytes(12).toString('hex');
  ctx.repos.debug.insertSession(id, deviceToken, threshold, ctx.now());
  return id;
}

/** What a push registration reply tells the device about diagnostics. */
export function debugSessionForDevice(ctx: Context, deviceToken: string): DebugAssignment {
  const session = ctx.repos.debug.openForDevice(deviceToken);
  return session ? { debugId: session.id, debug: session.threshold } : { debugId: null, debug: 0 };
}
