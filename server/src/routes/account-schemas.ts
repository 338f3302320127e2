import { Type } from '@sinclair/typebox';
import { MAX_EMAIL_LENGTH } from '../domain/accounts/email-address.ts';

/** A token from a link; one that is not ours simply finds nothing. */
export const LinkToken = Type.String({ minLength: 1, maxLength: 256 });

export const LinkTokenQuery = Type.Object({ token: LinkToken });

export const MAX_PASSWORD_LENGTH = 1024;

/** The client asks for at least 8 characters; the server holds to the same. */
export const Password = Type.String({ minLength: 8, maxLength: MAX_PASSWORD_LENGTH });

/** An address as typed: room for blanks around it; what is left must be an address. */
export const EmailInput = Type.String({ minLength: 1, maxLength: MAX_EMAIL_LENGTH + 64 });

export const NOT_AN_EMAIL = 'This is not an e-mail address.';
