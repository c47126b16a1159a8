// The dashboard's reading filter; the filter screen edits it, the dashboard applies it.
import type { RiskKey } from './reading';

export type DateGeneric = 'week' | 'month' | 'all' | 'custom';
export type TimeGeneric = 'all' | 'morning' | 'evening' | 'custom';
export type ReadingType = 'all' | 'manual' | 'sync';

export interface RangeFilter<G extends string> {
  generic: G;
  /** The empty text, or a date-time chosen on the filter screen (used when `generic` is "custom"). */
  start: string | Date;
  end: string | Date;
}

export interface FilterState {
  date: RangeFilter<DateGeneric>;
  time: RangeFilter<TimeGeneric>;
  /** At most the four keys other than "crisis". */
  risk: RiskKey[];
  type: ReadingType;
}

export const filterDefaults: FilterState = {
  date: { generic: 'week', start: '', end: '' },
  time: { generic: 'all', start: '', end: '' },
  risk: ['normal', 'elevated', 'stage1', 'stage2'],
  type: 'all',
};

export const UPDATE_FILTER = 'filter/UPDATE_FILTER';
export const updateFilters = (filters: Partial<FilterState>) => ({ type: UPDATE_FILTER, filters }) as const;

const FILTER_FIELDS = ['date', 'time', 'risk', 'type'] as const;

export function filterReducer(state: FilterState = filterDefaults, action: { type: string }): FilterState {
  if (action.type !== UPDATE_FILTER) return state;
  const { filters } = action as ReturnType<typeof updateFilters>;
  if (!filters || typeof filters !== 'object') return state;
  const next = { ...state };
  for (const field of FILTER_FIELDS) {
    if (filters[field] !== undefined) (next as Record<string, unknown>)[field] = filters[field];
  }
  return next;
}
