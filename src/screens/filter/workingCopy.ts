// The filter screen's working copy and the changes its controls make to it. Every change returns a
// new record, so the store's filter, which the copy was taken from, is never touched before "Apply".
import { shownRisks, withRisk, type DateGeneric, type FilterState, type ReadingType, type TimeGeneric } from '../../state/filter';
import { RISK_KEYS, type RiskKey } from '../../state/reading';

/** The categories a person can choose, in the order "Select all" puts them. */
export const RISK_CHOICES: readonly RiskKey[] = RISK_KEYS;

const copyBound = (bound: string | Date) => (bound instanceof Date ? new Date(bound.getTime()) : bound);

/**
 * A full copy, nested parts included: nothing the screen does can reach the record it came from.
 * Its tiles are the categories the filter shows: crisis too, for a list of the four others alone.
 */
export function copyFilter(filter: FilterState): FilterState {
  const copy: FilterState = {
    date: { generic: filter.date.generic, start: copyBound(filter.date.start), end: copyBound(filter.date.end) },
    time: { generic: filter.time.generic, start: copyBound(filter.time.start), end: copyBound(filter.time.end) },
    risk: [...filter.risk],
    type: filter.type,
  };
  return withRisk(copy, [...shownRisks(filter)]);
}

export type FilterChoice =
  | { path: 'date.generic'; value: DateGeneric }
  | { path: 'time.generic'; value: TimeGeneric }
  | { path: 'type'; value: ReadingType }
  /** A tile's key toggles it; "all" is the "Select all" link. */
  | { path: 'risk'; value: RiskKey | 'all' };

export function applyChoice(filter: FilterState, choice: FilterChoice): FilterState {
  switch (choice.path) {
    // `start` and `end` stay as they are when the generic value changes.
    case 'date.generic':
      return { ...filter, date: { ...filter.date, generic: choice.value } };
    case 'time.generic':
      return { ...filter, time: { ...filter.time, generic: choice.value } };
    case 'type':
      return { ...filter, type: choice.value };
    case 'risk':
      return withRisk(filter, toggledRisk(filter.risk, choice.value));
  }
}

function toggledRisk(risk: readonly RiskKey[], key: RiskKey | 'all'): RiskKey[] {
  if (key === 'all') return [...RISK_CHOICES];
  return risk.includes(key) ? risk.filter((k) => k !== key) : [...risk, key];
}

/** What a heading link writes: "custom" from any preset, and back to "all" (never the preset left). */
export const linkValue = <G extends string>(generic: G | 'custom'): 'custom' | 'all' => (generic === 'custom' ? 'all' : 'custom');

export type Bound = 'start' | 'end';

/** A picked date-time, stored as the picker gave it: no rounding to a day's start or end. */
export function withBound(filter: FilterState, range: 'date' | 'time', bound: Bound, picked: Date): FilterState {
  return { ...filter, [range]: { ...filter[range], [bound]: picked } };
}
