// The dashboard filter: date window, time of day, categories and type, each narrowing what the
// one before kept, and the filter's name that the summary line shows.
import { shownRisks, type FilterState, type RangeFilter } from '../../../state/filter';
import { RISK_KEYS, toDate, type Reading } from '../../../state/reading';
import type { GenericFilters } from './genericFilters';
import { timeReadings, untime, type TimedReading } from '../../../state/timedReadings';
import { dashboard } from '../../../texts/areas/dashboard';

export type FilterKey = keyof typeof dashboard.en.filter;
/** The filter's name in English ("Last 7 Days"); the summary draws the catalogue's text of its key. */
export type FilterText = (typeof dashboard.en.filter)[FilterKey];

const NAMES = dashboard.en.filter;

/** The catalogue key of each filter name. */
export const FILTER_KEYS = Object.fromEntries(Object.entries(NAMES).map(([key, text]) => [text, key])) as Record<FilterText, FilterKey>;

export interface FilteredReadings {
  readings: Reading[];
  filterText: FilterText;
}

type Test = (entry: TimedReading) => boolean;

const isSet = (bound: RangeFilter<string>['start']) => bound !== '';
const millis = (bound: RangeFilter<string>['start']) => toDate(bound).getTime();

/** Strictly after `start` and strictly before `end`, to the millisecond; an unreadable time is in no range. */
const between = (start: number, end: number, time: number) => time > start && time < end;

/** The window a date filter keeps, in milliseconds (both ends excluded), or null when it keeps every date. */
export function dateWindow(date: FilterState['date'], windows: GenericFilters['date']): { start: number; end: number } | null {
  if (date.generic === 'week' || date.generic === 'month') {
    return { start: windows[date.generic].start.getTime(), end: windows[date.generic].end.getTime() };
  }
  if (date.generic === 'custom' && isSet(date.start) && isSet(date.end)) return { start: millis(date.start), end: millis(date.end) };
  return null;
}

function dateTest(date: FilterState['date'], windows: GenericFilters['date']): Test | null {
  const window = dateWindow(date, windows);
  if (!window) return null;
  const { start, end } = window;
  return ({ time }) => between(start, end, time);
}

function timeTest(time: FilterState['time'], windows: GenericFilters['time'], now: Date): Test | null {
  if (time.generic === 'morning' || time.generic === 'evening') {
    const from = windows[time.generic].start.getHours();
    const to = windows[time.generic].end.getHours();
    // The morning ends as the evening starts, at 12; the evening's end hour, 23, is its own.
    const inWindow = time.generic === 'morning' ? (h: number) => h >= from && h < to : (h: number) => h >= from && h <= to;
    return (entry) => inWindow(new Date(entry.time).getHours());
  }
  if (time.generic === 'custom' && isSet(time.start) && isSet(time.end)) {
    const start = millis(time.start);
    const end = millis(time.end);
    // The reading's hour and minute on today's date, seconds and milliseconds those of now. The
    // bounds keep the day they were picked on, so a range picked on an earlier day keeps nothing.
    // There are only 1440 minutes of a day, so each instant is worked out once.
    const instants = new Map<number, number>();
    const instantAt = (hours: number, minutes: number) => {
      const minuteOfDay = hours * 60 + minutes;
      let instant = instants.get(minuteOfDay);
      if (instant === undefined) {
        instant = new Date(now).setHours(hours, minutes);
        instants.set(minuteOfDay, instant);
      }
      return instant;
    };
    return (entry) => {
      const taken = new Date(entry.time);
      return between(start, end, instantAt(taken.getHours(), taken.getMinutes()));
    };
  }
  return null;
}

function riskTest(filter: FilterState): Test | null {
  const shown = new Set<string>(shownRisks(filter));
  // Every category shown is no narrowing.
  if (RISK_KEYS.every((key) => shown.has(key))) return null;
  return ({ reading }) => shown.has(reading.risk);
}

function typeTest(type: FilterState['type']): Test | null {
  if (type === 'all') return null;
  const manual = type === 'manual';
  return ({ reading }) => (reading.manual === true) === manual;
}

const DATE_TEXT: Record<FilterState['date']['generic'], FilterText | ''> = {
  all: '',
  week: NAMES.week,
  month: NAMES.month,
  custom: NAMES.custom,
};

/** The filter's name: "All Readings" when nothing narrows, the date window's name when only it does. */
export function filterName(filter: FilterState): FilterText {
  const otherNarrowing =
    filter.time.generic !== 'all' || riskTest(filter) !== null || filter.type !== 'all';
  if (otherNarrowing) return NAMES.custom;
  return DATE_TEXT[filter.date.generic] || NAMES.all;
}

/** The entries that pass every step, in their order (the list itself when no step narrows); one pass. */
export function filterTimed(
  timed: readonly TimedReading[],
  filter: FilterState,
  genericFilters: GenericFilters,
  now: Date,
): { timed: readonly TimedReading[]; filterText: FilterText } {
  const tests = [
    dateTest(filter.date, genericFilters.date),
    timeTest(filter.time, genericFilters.time, now),
    riskTest(filter),
    typeTest(filter.type),
  ].filter((test): test is Test => test !== null);
  if (tests.length === 0) return { timed, filterText: filterName(filter) };
  const kept: TimedReading[] = [];
  outer: for (const entry of timed) {
    for (const test of tests) if (!test(entry)) continue outer;
    kept.push(entry);
  }
  return { timed: kept, filterText: filterName(filter) };
}

/** `now` is the current date-time, which the custom time of day is laid on. */
export function filterReadings(
  list: readonly Reading[],
  filter: FilterState,
  genericFilters: GenericFilters,
  now: Date,
): FilteredReadings {
  const { timed, filterText } = filterTimed(timeReadings(list), filter, genericFilters, now);
  return { readings: untime(timed), filterText };
}
