// What readers derive from the reading book, worked out once per month and kept while that month is
// unchanged: a change to one month re-derives that month alone, and a reader that needs a few weeks
// looks only at the months that hold them.
import type { Reading, UserNumber } from './reading';
import { sortedMonthKeys, UNDATED_MONTH, type MonthKey, type ReadingBook, type ReadingMonth } from './readingBook';
import { sortTimed, timeReadings, type TimedReading } from './timedReadings';

interface TimedList {
  /** Newest first. */
  entries: TimedReading[];
  oldest: number;
  newest: number;
}

type ClaimedView = Record<UserNumber, TimedList>;
type UnreviewedView = Record<UserNumber, Reading[]>;

// Apart, so that looking for readings to review never pays for parsing the dates of claimed ones.
const claimedViews = new WeakMap<ReadingMonth, ClaimedView>();
const unreviewedViews = new WeakMap<ReadingMonth, UnreviewedView>();

function timedList(readings: Reading[]): TimedList {
  const entries = sortTimed(timeReadings(readings), 'desc');
  return {
    entries,
    newest: entries.length > 0 ? entries[0].time : -Infinity,
    oldest: entries.length > 0 ? entries[entries.length - 1].time : Infinity,
  };
}

function byUser(month: ReadingMonth, keep: (reading: Reading) => boolean): Record<UserNumber, Reading[]> {
  const lists: Record<UserNumber, Reading[]> = { 1: [], 2: [] };
  for (const reading of month.values()) {
    if ((reading.user === 1 || reading.user === 2) && keep(reading)) lists[reading.user].push(reading);
  }
  return lists;
}

function claimedOf(month: ReadingMonth): ClaimedView {
  let view = claimedViews.get(month);
  if (!view) {
    const lists = byUser(month, (reading) => reading.saved === true);
    view = { 1: timedList(lists[1]), 2: timedList(lists[2]) };
    claimedViews.set(month, view);
  }
  return view;
}

function unreviewedIn(month: ReadingMonth): UnreviewedView {
  let view = unreviewedViews.get(month);
  if (!view) {
    view = byUser(month, (reading) => reading.saved === null);
    unreviewedViews.set(month, view);
  }
  return view;
}

const newestMonthsFirst = (book: ReadingBook) => sortedMonthKeys(book).reverse();

/** Joins months' newest-first lists; a date that lies outside its own month (an odd record) costs a sort, never a wrong order. */
function joinNewestFirst(lists: TimedList[]): TimedReading[] {
  const joined: TimedReading[] = [];
  let ordered = true;
  let previous = Infinity;
  for (const list of lists) {
    if (list.entries.length === 0) continue;
    if (list.newest > previous) ordered = false;
    for (const entry of list.entries) joined.push(entry);
    previous = list.oldest;
  }
  return ordered ? joined : sortTimed(joined, 'desc');
}

/** The account's claimed readings with their times, newest first. */
export function claimedNewestFirst(book: ReadingBook, account: UserNumber): TimedReading[] {
  return joinNewestFirst(newestMonthsFirst(book).map((key) => claimedOf(book.months.get(key)!)[account]));
}

// A reading's date lies in the month of its own fields; a month either side leaves room for any
// time zone the date was written in.
const MONTH_MARGIN_MS = 31 * 86_400_000;

/** The span a month key stands for, widened by the margin; the undated month spans all time. */
function monthSpan(key: MonthKey): [number, number] {
  if (key === UNDATED_MONTH) return [-Infinity, Infinity];
  const year = Number(key.slice(0, 4));
  const month = Number(key.slice(5, 7));
  return [new Date(year, month - 1, 1).getTime() - MONTH_MARGIN_MS, new Date(year, month, 1).getTime() + MONTH_MARGIN_MS];
}

/**
 * The account's claimed readings of the months that can hold times strictly between `start` and
 * `end`, newest first: a superset of the window that the caller narrows to the millisecond. Months
 * far from the window are not looked at, so a start does not parse years of dates for a week.
 */
export function claimedAround(book: ReadingBook, account: UserNumber, start: number, end: number): TimedReading[] {
  const lists: TimedList[] = [];
  for (const key of newestMonthsFirst(book)) {
    const [from, to] = monthSpan(key);
    if (to <= start || from >= end) continue;
    const list = claimedOf(book.months.get(key)!)[account];
    if (list.newest > start && list.oldest < end) lists.push(list);
  }
  return joinNewestFirst(lists);
}

/** Readings of a monitor user that nobody has claimed or ignored yet, oldest month first. */
export function unreviewedOf(book: ReadingBook, user: UserNumber): Reading[] {
  const found: Reading[] = [];
  for (const key of sortedMonthKeys(book)) for (const reading of unreviewedIn(book.months.get(key)!)[user]) found.push(reading);
  return found;
}
