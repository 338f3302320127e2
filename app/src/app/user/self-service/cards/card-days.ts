import { Day, addDays } from '../../../shared/days';

/** Every calendar day from `from` to `to` (or just `from`), both included, ascending. */
export function cardDays(from: Day, to: Day | null | undefined): Day[] {
  const last = to ?? from;
  const days: Day[] = [];
  for (let day = from; day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}
