import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** "2023-04-05" gives "05.04.2023"; an empty value or anything that is not a real day gives "". */
export function isoToLocalDate(day: string | null | undefined): string {
  if (!day || !DAY.test(day)) return '';
  const parsed = dayjs(day);
  // dayjs rolls impossible days over ("2023-02-30" to 2 March); a round trip catches that.
  return parsed.isValid() && parsed.format('YYYY-MM-DD') === day ? parsed.format('DD.MM.YYYY') : '';
}

@Pipe({ name: 'isoLocalDate' })
export class IsoLocalDatePipe implements PipeTransform {
  transform(day: string | null | undefined): string {
    return isoToLocalDate(day);
  }
}
