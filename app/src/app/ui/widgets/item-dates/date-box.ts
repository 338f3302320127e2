import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/pl';
import { Day } from '../../../shared/days';

export interface DateBoxText {
  /** "05 JUN" */
  readonly dayMonth: string;
  /** "Mo" */
  readonly weekday: string;
}

/**
 * The words of a date box. A calendar day is read as that same day, never through a time zone,
 * so "2024-06-05" is 5 June wherever the phone is.
 */
export function dateBoxText(day: Day, lang: string): DateBoxText {
  const date = dayjs(day).locale(lang);
  return {
    dayMonth: `${date.format('DD')} ${date.format('MMM').replace('.', '').toUpperCase()}`,
    weekday: date.format('dd'),
  };
}
