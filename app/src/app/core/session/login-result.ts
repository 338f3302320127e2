import { MalformedReplyError } from '../../shared/reply-fields';
import { LanguageCode, isLanguageCode } from './language';

/** The fields of the login reply the client reads. */
export interface LoginResult {
  readonly token: string;
  readonly lang: LanguageCode | null;
  readonly features: readonly string[];
}

/** A reply without a token is no login; an odd language or feature list is left out. */
export function toLoginResult(reply: unknown): LoginResult {
  const fields = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<
    string,
    unknown
  >;
  const token = fields['token'];
  if (typeof token !== 'string' || token === '') throw new MalformedReplyError('the login');
  const lang = fields['lang'];
  const features = fields['features'];
  return {
    token,
    lang: isLanguageCode(lang) ? lang : null,
    features: Array.isArray(features)
      ? features.filter((name): name is string => typeof name === 'string')
      : [],
  };
}

/** Every name stands between two bars: ["A", "B"] gives "|A|B|", none gives "||". */
export function featureList(names: readonly string[]): string {
  return `|${names.join('|')}|`;
}
