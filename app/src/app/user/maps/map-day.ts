import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/pl';
import { Day } from '../../shared/days';

/** The shown day as the map screens write it: the short weekday, then "DD.MM". */
export function mapDayText(day: Day, lang: string): string {
  return dayjs(day).locale(lang).format('ddd DD.MM');
}
