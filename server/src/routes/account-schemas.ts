/** A token from a link; one that is not ours simply finds nothing. */
export const linkTokenSchema = {
  type: 'string',
  minLength: 1,
  maxLength: 256,
} as const;

export const linkTokenQuery = {
  type: 'object',
  required: ['token'],
  properties: { token: linkTokenSchema },
} as const;

/** The client asks for at least 8 characters; the server holds to the same. */
export const passwordSchema = { type: 'string', minLength: 8, maxLength: 1024 } as const;

export const NOT_AN_EMAIL = 'This is not an e-mail address.';
