import type { PushMessage } from './notifications.ts';

/** What a colleague is told when a shared parking day is offered to them. */
export function spaceOffered(slotNumber: string, parkingName: string, day: string): PushMessage {
  return {
    notificationType: 'ASSIGNMENT_OFFERED',
    title: 'A parking space is free',
    body: `Space ${slotNumber} at ${parkingName} is offered to you for ${day}.`,
  };
}
