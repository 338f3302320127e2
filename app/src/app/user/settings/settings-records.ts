import { LanguageCode } from '../../core/session/language';
import { Id } from '../../shared/free-days';

/** The user's profile as the server keeps it; `email` is also the login. */
export interface Profile {
  /** Empty when the server has none. */
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  /** null when the server has none: an emptied field differs from that. */
  readonly phone: string | null;
  readonly lang: LanguageCode;
}

export interface ProfileUpdate {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly lang: LanguageCode;
  readonly phone: string | null;
  /** Only when the e-mail, the login, changes. */
  readonly currentPassword?: string;
}

/** The notification channels; a choice the server did not send is null. */
export interface Preferences {
  readonly useEmail: boolean | null;
  readonly usePush: boolean | null;
}

export interface Car {
  readonly id: Id;
  readonly plate: string;
  readonly lpg: boolean;
  readonly electric: boolean;
}

/** A yes/no choice of the car form, sent as the text it shows. */
export type YesNo = 'true' | 'false';

/** The car form's values as sent: the choices as texts, not JSON booleans. */
export interface CarFields {
  readonly plate: string;
  readonly lpg: YesNo;
  readonly electric: YesNo;
}

/** Whether the user has a calendar feed, and since when. */
export interface FeedStatus {
  readonly active: boolean;
  /** When the address in use was made; null without one. */
  readonly createdAt: Date | null;
}

/** A new feed address: its path, relative to the server's address, is handed out this once. */
export interface NewFeed {
  readonly path: string;
  readonly status: FeedStatus;
}

/** What a command that may be refused and asked again ended with. */
export type CommandOutcome<T = void> =
  | { readonly kind: 'done'; readonly value: T }
  /** The user did not confirm what the server asked about; nothing changed. */
  | { readonly kind: 'declined' }
  /** The server's words, or null when it gave none meant for the user. */
  | { readonly kind: 'failed'; readonly message: string | null };
