import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/pl';

/** When a copy was loaded: the time alone on the same day, else the day and the time. */
export function asOfText(savedAt: Date, now: Date, lang: string): string {
  const at = dayjs(savedAt).locale(lang);
  return at.isSame(now, 'day') ? at.format('HH:mm') : at.format('D MMM, HH:mm');
}
