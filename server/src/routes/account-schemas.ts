import { Type } from '@sinclair/typebox';

/** A token from a link; one that is not ours simply finds nothing. */
export const LinkToken = Type.String({ minLength: 1, maxLength: 256 });

export const LinkTokenQuery = Type.Object({ token: LinkToken });

/** The client asks for at least 8 characters; the server holds to the same. */
export const Password = Type.String({ minLength: 8, maxLength: 1024 });

export const NOT_AN_EMAIL = 'This is not an e-mail address.';
