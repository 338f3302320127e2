import { normaliseLogin } from '../../auth/sessions.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MAX_EMAIL_LENGTH = 320;

/** The address as a login (trimmed, lower-case), or null when it is not an e-mail address. */
export function loginFromEmail(raw: string): string | null {
  const login = normaliseLogin(raw);
  return login.length <= MAX_EMAIL_LENGTH && EMAIL.test(login) ? login : null;
}
