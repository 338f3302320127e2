import { OccupationMessage } from '../occupation';

/** How a message is drawn: the system centred, the administration and others left, own right. */
export type MessageLook = 'system' | 'admin' | 'theirs' | 'own';

/** null for a source the client does not know: such a message is not shown. */
export function messageLook({ source, ownMessage }: OccupationMessage): MessageLook | null {
  switch (source) {
    case 'APPLICATION':
      return 'system';
    // The administration's bubble even when the signed-in user is also an administrator.
    case 'ADMIN':
      return 'admin';
    case 'OCCUPY':
    case 'REPORTER':
      return ownMessage ? 'own' : 'theirs';
    default:
      return null;
  }
}

/** The writer is named under the administration's messages and under the reported driver's. */
export function showsAuthor(message: OccupationMessage): boolean {
  const look = messageLook(message);
  return look === 'admin' || (look === 'theirs' && message.source === 'OCCUPY');
}
