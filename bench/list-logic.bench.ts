// Times the list logic of the parking and desk screens over generated replies and prints one
// JSON object: for each size, the median milliseconds of each step.
import { buildRanges, slotGrouping } from '../app/src/app/shared/day-runs';
import { addDays } from '../app/src/app/shared/days';
import { toSlotSearchResult } from '../app/src/app/shared/free-days-reply';
import { slotDayFields, slotRangeFields } from '../app/src/app/shared/list-fields';
import { filterList } from '../app/src/app/shared/list-filters';
import { sortList } from '../app/src/app/shared/list-sort';

const RUNS = 9;
const LOTS = ['North', 'South', 'East', 'West'];
const compareText = new Intl.Collator('en').compare;

/** A deterministic generator, so every run times the same lists. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * A reply of `size` free days: 100 days each for size / 100 spaces, shuffled. A tenth of the
 * days slip by one, leaving gaps and repeated days.
 */
function reply(size: number): unknown {
  const next = random(size);
  const slots = [];
  for (let index = 0; index < size; index++) {
    const space = Math.floor(index / 100);
    const letter = String.fromCharCode(65 + (space % 6));
    slots.push({
      slotId: space,
      slotNumber:
        space % 5 === 0 ? `${letter}-${String(space).padStart(3, '0')}` : `${letter}${space}`,
      parkingName: LOTS[space % LOTS.length],
      date: addDays('2026-01-01', (index % 100) + (next() < 0.1 ? 1 : 0)),
      favourite: space % 17 === 0,
      attributes: [{ id: space % 3, name: 'Charger', iconId: `icon-${space % 3}` }],
    });
  }
  for (let index = slots.length - 1; index > 0; index--) {
    const other = Math.floor(next() * (index + 1));
    [slots[index], slots[other]] = [slots[other], slots[index]];
  }
  return { slots, subscriptions: [], noSubscriptions: false };
}

function median(step: () => unknown): number {
  step();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    step();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return Math.round(times[Math.floor(RUNS / 2)] * 100) / 100;
}

function measure(size: number) {
  const raw = reply(size);
  // The reply as the client gets it: parsed from its text, its records laid out in that order.
  const parsed: unknown = JSON.parse(JSON.stringify(raw));
  const days = toSlotSearchResult(raw).slots;
  const ranges = buildRanges(days, slotGrouping);
  const filter = { search: 'a1', places: new Set(['North', 'East']) };
  return {
    entries: days.length,
    ranges: ranges.length,
    narrowMs: median(() => toSlotSearchResult(raw)),
    narrowParsedMs: median(() => toSlotSearchResult(parsed)),
    searchMs: median(() => filterList(days, slotDayFields, { search: 'a1', places: null })),
    filterMs: median(() => filterList(days, slotDayFields, filter)),
    sortBySpaceMs: median(() => sortList(days, slotDayFields, 'slot', compareText)),
    sortByDateMs: median(() => sortList(days, slotDayFields, 'date', compareText)),
    sortRangesMs: median(() => sortList(ranges, slotRangeFields, 'date', compareText)),
    groupMs: median(() => buildRanges(days, slotGrouping)),
  };
}

console.log(JSON.stringify({ '3000': measure(3_000), '30000': measure(30_000) }));
