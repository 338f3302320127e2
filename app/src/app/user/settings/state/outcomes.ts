import { refusalMessage } from '../../../shared/refusal-message';
import { CommandOutcome } from '../settings-records';

export function done<T>(value: T): CommandOutcome<T> {
  return { kind: 'done', value };
}

export const DONE: CommandOutcome = done(undefined);
export const DECLINED: CommandOutcome<never> = { kind: 'declined' };

/** The server's words when it refused the data; none for a fault or a lost connection. */
export function failed(error: unknown): CommandOutcome<never> {
  return { kind: 'failed', message: refusalMessage(error) };
}
