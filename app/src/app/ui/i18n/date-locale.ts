import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/pl';

/** The language dayjs writes dates in, on every screen at once. */
export function applyDateLocale(lang: string): void {
  dayjs.locale(lang);
}
