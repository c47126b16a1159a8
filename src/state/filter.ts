// The dashboard's reading filter; the filter screen edits it, the dashboard applies it.
import { RISK_KEYS, type RiskKey } from './reading';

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
  /** The categories to show; read it through `shownRisks`. */
  risk: RiskKey[];
  type: ReadingType;
  /**
   * Set only beside a `risk` list that names the four other categories and not crisis, when crisis
   * was left out on purpose; without it that list means every category (see `shownRisks`).
   */
  crisisLeftOut?: true;
}

/**
 * The four categories that a filter could choose before crisis could be: a list of all four was
 * "every category" then, and still is unless `crisisLeftOut` says otherwise, so that no holder of
 * such a filter loses sight of crisis readings.
 */
const BEFORE_CRISIS: readonly RiskKey[] = ['normal', 'elevated', 'stage1', 'stage2'];

const namesBeforeCrisisOnly = (risk: readonly RiskKey[]) => !risk.includes('crisis') && BEFORE_CRISIS.every((key) => risk.includes(key));

/** The categories whose readings the filter shows. */
export function shownRisks(filter: Pick<FilterState, 'risk' | 'crisisLeftOut'>): readonly RiskKey[] {
  if (filter.crisisLeftOut !== true && namesBeforeCrisisOnly(filter.risk)) return [...filter.risk, 'crisis'];
  return filter.risk;
}

/** `filter` showing exactly the categories of `risk`, marked where the list alone would mean every category. */
export function withRisk(filter: FilterState, risk: RiskKey[]): FilterState {
  const next: FilterState = { ...filter, risk };
  delete next.crisisLeftOut;
  if (namesBeforeCrisisOnly(risk)) next.crisisLeftOut = true;
  return next;
}

export const filterDefaults: FilterState = {
  date: { generic: 'week', start: '', end: '' },
  time: { generic: 'all', start: '', end: '' },
  risk: [...RISK_KEYS],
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
  // The mark says how its own list reads, so it comes and goes with the list.
  if (filters.risk !== undefined) {
    delete next.crisisLeftOut;
    if (filters.crisisLeftOut === true) next.crisisLeftOut = true;
  }
  return next;
}
