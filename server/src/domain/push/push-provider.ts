import type { PushPayload } from './push-hub.ts';

/**
 * How a send ended: "unregistered" when the service says the token reaches no device any more
 * (the app was removed, or the token was never valid), so it is not worth keeping.
 */
export type PushOutcome = 'sent' | 'failed' | 'unregistered';

/**
 * A platform push service that reaches phones whether or not the app is running, beside the
 * in-process hub that reaches the web clients listening now. Sending is fire-and-forget: the
 * promise never rejects; a failure goes to the provider's own error report, never to the
 * feature that sent the message.
 */
export interface PushProvider {
  send(token: string, payload: PushPayload): Promise<PushOutcome>;
}
