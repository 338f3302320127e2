import type { PushMessage } from '../push/notifications.ts';

const REPORT_RECEIVED = {
  en: (plate: string) =>
    `Your report about the car ${plate} has been passed to the administration.`,
  pl: (plate: string) => `Twoje zgłoszenie dotyczące samochodu ${plate} przekazano administracji.`,
};

/** The system's first message in a new report's conversation, in the reporter's language. */
export function reportReceived(plate: string, lang: string): string {
  return (lang === 'pl' ? REPORT_RECEIVED.pl : REPORT_RECEIVED.en)(plate);
}

const PREVIEW_LENGTH = 200;

/** What a participant is told of a new message; a tap opens the conversation. */
export function occupationMessagePush(occupationId: number, message: string): PushMessage {
  const preview =
    message.length > PREVIEW_LENGTH ? `${message.slice(0, PREVIEW_LENGTH - 1)}…` : message;
  return {
    notificationType: 'NEW_OCCUPATION_MESSAGE',
    title: 'New message about a taken parking space',
    body: preview,
    occupationId,
  };
}

/** Who signs the administration's messages unless the operator names someone. */
export const ADMINISTRATION = 'Administration';
