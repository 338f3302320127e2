import { Id } from '../../shared/free-days';
import { Day, addDays } from '../../shared/days';
import { AssignmentDayGroup } from './assignment';

/** The three lists of the home screen, each in the order the server sent its days. */
export interface DaySections {
  readonly today: readonly AssignmentDayGroup[];
  readonly tomorrow: readonly AssignmentDayGroup[];
  readonly coming: readonly AssignmentDayGroup[];
}

export const NO_SECTIONS: DaySections = { today: [], tomorrow: [], coming: [] };

/**
 * Appends each group to TODAY, TOMORROW or COMING DAYS. Days are compared as texts only: the
 * groups are neither sorted nor merged, so the server's order stands.
 */
export function placeDayGroups(
  sections: DaySections,
  groups: readonly AssignmentDayGroup[],
  today: Day,
): DaySections {
  const tomorrow = addDays(today, 1);
  return {
    today: [...sections.today, ...groups.filter((group) => group.assignmentDay === today)],
    tomorrow: [...sections.tomorrow, ...groups.filter((group) => group.assignmentDay === tomorrow)],
    coming: [
      ...sections.coming,
      ...groups.filter(
        (group) => group.assignmentDay !== today && group.assignmentDay !== tomorrow,
      ),
    ],
  };
}

/**
 * The first day groups, in the order the screen draws them, until they hold at least `count`
 * cards; groups stay whole, so that each keeps its identity when the rest is added.
 */
export function firstCards(sections: DaySections, count: number): DaySections {
  let left = count;
  const take = (groups: readonly AssignmentDayGroup[]): readonly AssignmentDayGroup[] => {
    const kept: AssignmentDayGroup[] = [];
    for (const group of groups) {
      if (left <= 0) break;
      kept.push(group);
      left -= group.slots.length + group.desks.length;
    }
    return kept.length === groups.length ? groups : kept;
  };
  return {
    today: take(sections.today),
    tomorrow: take(sections.tomorrow),
    coming: take(sections.coming),
  };
}

/** The cards of all sections. */
export function cardCount(sections: DaySections): number {
  let count = 0;
  for (const group of [...sections.today, ...sections.tomorrow, ...sections.coming]) {
    count += group.slots.length + group.desks.length;
  }
  return count;
}

/** The first day of the page after the one that ended on `foundTill`. */
export function nextPageDay(foundTill: Day): Day {
  return addDays(foundTill, 1);
}

/** The distinct icons of every parking item's attributes, in order of first use. */
export function attributeIconIds(groups: readonly AssignmentDayGroup[]): Id[] {
  const ids = groups.flatMap((group) =>
    group.slots.flatMap((slot) => slot.attributes.map((attribute) => attribute.iconId)),
  );
  return [...new Set(ids)];
}
