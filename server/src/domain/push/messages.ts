import type { PushMessage } from './notifications.ts';

/** A parking day a colleague shared, as the one it is offered to is told of it. */
export interface OfferedSpace {
  slotNumber: string;
  parkingName: string;
  /** The organization that runs the lot. */
  customerName: string;
  day: string;
}

/** What a colleague is told when a shared parking day is offered to them. */
export function spaceOffered({
  slotNumber,
  parkingName,
  customerName,
  day,
}: OfferedSpace): PushMessage {
  return {
    notificationType: 'ASSIGNMENT_OFFERED',
    title: 'A parking space is free',
    body: `Space ${slotNumber} at ${parkingName} is offered to you for ${day}.`,
    params: { customerName, parkingName, slotNumber, from: day, to: day },
  };
}
