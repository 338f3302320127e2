import { addDays } from '../../shared/days.ts';
import { currentDay, type Context } from '../context.ts';
import { dayGroupsBetween, type DailyAssignmentsPage } from './reservations-page.ts';

/** Days with reservations one page of the history lists at most. */
export const HISTORY_PAGE_DAYS = 14;
/** How far back one page looks, the day asked for included: a bound on what a page costs. */
export const HISTORY_WINDOW_DAYS = 366;

/**
 * The user's past reservations from `fromDay` backwards, latest day first: the last
 * HISTORY_PAGE_DAYS days on which the user held a space or desk, within HISTORY_WINDOW_DAYS.
 * `foundTill` is the oldest day the page covers; the next page starts the day before. Today and
 * later are never history, whatever `fromDay` says.
 */
export function pastAssignmentsPage(
  ctx: Context,
  userId: number,
  fromDay: string,
): DailyAssignmentsPage {
  const yesterday = addDays(currentDay(ctx), -1);
  const last = fromDay < yesterday ? fromDay : yesterday;
  const windowStart = addDays(last, 1 - HISTORY_WINDOW_DAYS);
  const repo = ctx.repos.reservations;
  return ctx.db.transaction(() => {
    const days = repo.latestHeldDays(userId, windowStart, last, HISTORY_PAGE_DAYS);
    const foundTill = days.length === HISTORY_PAGE_DAYS ? days.at(-1)! : windowStart;
    return {
      assignments: dayGroupsBetween(ctx, userId, foundTill, last).reverse(),
      incomingAllocations: [],
      hasMore: repo.heldBefore(userId, foundTill),
      foundTill,
    };
  })();
}
