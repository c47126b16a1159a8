// What the dashboard shows: the active user's claimed readings after the filter, newest first for
// the list and the counts, oldest first for the graph, with their averages, category and counts.
import type { FilterState } from '../../../state/filter';
import { calculateRisk, getAverages, type Averages } from '../../../state/averages';
import type { Reading, RiskDisplayKey, RiskKey } from '../../../state/reading';
import { filterTimed, type FilterText } from './filterReadings';
import type { GenericFilters } from './genericFilters';
import { sortTimed, timeReadings, untime, type TimedReading } from '../../../state/timedReadings';

/** The boxes of the category counts, one per category. */
export type CategoryCounts = Record<RiskKey, number>;

export interface ShownReadings {
  newestFirst: Reading[];
  oldestFirst: Reading[];
  filterText: FilterText;
  averages: Averages;
  avgRisk: RiskDisplayKey;
  counts: CategoryCounts;
}

/** One pass over the list. */
export function countCategories(list: readonly Pick<Reading, 'risk'>[]): CategoryCounts {
  const counts: CategoryCounts = { normal: 0, elevated: 0, stage1: 0, stage2: 0, crisis: 0 };
  for (let i = 0; i < list.length; i += 1) {
    // A key that is no category counts nowhere.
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
      case 'crisis':
        counts.crisis += 1;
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
