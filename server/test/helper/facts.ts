import { DEMO_EMAIL_DOMAIN } from '../../src/seed/users.ts';

/** A login no account has. */
export const NOBODY = `nobody${DEMO_EMAIL_DOMAIN}`;

/** An id no row has. */
export const UNKNOWN_ID = 999_999;

/** The password the tests give the accounts they register. */
export const NEW_PASSWORD = 'password';

/** A public web site other than the default, to see links lead there. */
export const SITE = 'https://site.example';

/** Well-formed texts that are no calendar day. */
export const NO_SUCH_DAY = '2030-02-30';
export const NO_SUCH_MONTH = '2030-13-01';

/** Days each demo lot can be booked ahead, today included: the default both keep. */
export const DEMO_HORIZON_DAYS = 14;

/** The reply to a request without a live session. */
export const SESSION_EXPIRED_REPLY = { message: 'Session expired.' };
