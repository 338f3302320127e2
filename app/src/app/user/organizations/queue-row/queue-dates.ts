import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/pl';
import { Day } from '../../../shared/days';
import { isoToLocalDate } from '../../../ui/pipes/iso-local-date.pipe';

/** What a queue row says of its days: a parking queue by weekday, a desk queue by date. */
export type QueueKind = 'parking' | 'desk';

/**
 * The bracketed days of a dated queue. A parking queue shows one day once and a run with a
 * blank before the closing bracket, as the rows always have; a desk queue always shows both.
 */
export function queueDates(kind: QueueKind, from: Day, to: Day, lang: string): string {
  if (kind === 'desk') return `(${isoToLocalDate(from)} - ${isoToLocalDate(to)} )`;
  const short = (day: Day) => dayjs(day).locale(lang).format('ddd DD.MM');
  return from === to ? `(${short(from)})` : `(${short(from)} - ${short(to)} )`;
}
