// What the dashboard shows: the active user's claimed readings after the filter, newest first for
// the list and the counts, oldest first for the graph, with their averages, category and counts.
import type { FilterState } from '../../../state/filter';
import { classify, toDisplayKey, type Reading, type RiskDisplayKey, type RiskKey } from '../../../state/reading';
import { filterTimed, type FilterText } from './filterReadings';
import type { GenericFilters } from './genericFilters';
import { sortTimed, timeReadings, untime, type TimedReading } from '../../../state/timedReadings';

export interface Averages {
  /** Whole numbers, rounded down; not-a-number for an empty list. */
  sys: number;
  dia: number;
}

/** The boxes of the category counts; crisis readings are counted in none. */
export type CategoryCounts = Record<Exclude<RiskKey, 'crisis'>, number>;

export interface ShownReadings {
  newestFirst: Reading[];
  oldestFirst: Reading[];
  filterText: FilterText;
  averages: Averages;
  avgRisk: RiskDisplayKey;
  counts: CategoryCounts;
}

export function getAverages(list: readonly Reading[]): Averages {
  let sys = 0;
  let dia = 0;
  for (const reading of list) {
    sys += reading.sys;
    dia += reading.dia;
  }
  // 0 / 0 is not-a-number, which the summary line takes as "no averages".
  return { sys: Math.floor(sys / list.length), dia: Math.floor(dia / list.length) };
}

/** Not-a-number fails every threshold, so no averages read as "normal". */
export function calculateRisk(sys: number, dia: number): RiskDisplayKey {
  return toDisplayKey(classify(sys, dia));
}

export function countCategories(list: readonly Reading[]): CategoryCounts {
  const counts: CategoryCounts = { normal: 0, elevated: 0, stage1: 0, stage2: 0 };
  for (let i = 0; i < list.length; i += 1) {
    // Crisis, and any key that is not a box, counts nowhere.
    switch (list[i].risk) {
      case 'normal':
        counts.normal += 1;
        break;
      case 'elevated':
        counts.elevated += 1;
        break;
      case 'stage1':
        counts.stage1 += 1;
        break;
      case 'stage2':
        counts.stage2 += 1;
        break;
    }
  }
  return counts;
}

/** The shown readings from timed entries already newest first: the filter keeps their order. */
export function shownFromTimed(
  newestFirstTimed: readonly TimedReading[],
  filter: FilterState,
  genericFilters: GenericFilters,
  now: Date,
): ShownReadings {
  const { timed, filterText } = filterTimed(newestFirstTimed, filter, genericFilters, now);
  const newestFirst = untime(timed);
  const averages = getAverages(newestFirst);
  return {
    newestFirst,
    oldestFirst: newestFirst.slice().reverse(),
    filterText,
    averages,
    avgRisk: calculateRisk(averages.sys, averages.dia),
    counts: countCategories(newestFirst),
  };
}

/** From readings in any order: sorted newest first (stable), then filtered. */
export function deriveShownReadings(
  list: readonly Reading[],
  filter: FilterState,
  genericFilters: GenericFilters,
  now: Date,
): ShownReadings {
  return shownFromTimed(sortTimed(timeReadings(list), 'desc'), filter, genericFilters, now);
}
