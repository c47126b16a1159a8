// What readers derive from the reading book, worked out once per month and kept while that month is
// unchanged: a change to one month re-derives that month alone, and a reader that needs a few weeks
// looks only at the months that hold them.
import type { Reading, UserNumber } from './reading';
import type { ReadingBook, ReadingMonth } from './readingBook';
import { sortedMonthKeys } from './readingBook';
import { sortTimed, timeReadings, type TimedReading } from './timedReadings';

interface TimedList {
  /** Newest first. */
  entries: TimedReading[];
  oldest: number;
  newest: number;
}

interface MonthView {
  claimed: Record<UserNumber, TimedList>;
  unreviewed: Record<UserNumber, Reading[]>;
}

const views = new WeakMap<ReadingMonth, MonthView>();

function timedList(readings: Reading[]): TimedList {
  const entries = sortTimed(timeReadings(readings), 'desc');
  return {
    entries,
    newest: entries.length > 0 ? entries[0].time : -Infinity,
    oldest: entries.length > 0 ? entries[entries.length - 1].time : Infinity,
  };
}

function viewOf(month: ReadingMonth): MonthView {
  let view = views.get(month);
  if (view) return view;
  const claimed: Record<UserNumber, Reading[]> = { 1: [], 2: [] };
  const unreviewed: Record<UserNumber, Reading[]> = { 1: [], 2: [] };
  for (const reading of month.values()) {
    if (reading.user !== 1 && reading.user !== 2) continue;
    if (reading.saved === true) claimed[reading.user].push(reading);
    else if (reading.saved === null) unreviewed[reading.user].push(reading);
  }
  view = { claimed: { 1: timedList(claimed[1]), 2: timedList(claimed[2]) }, unreviewed };
  views.set(month, view);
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
  return joinNewestFirst(newestMonthsFirst(book).map((key) => viewOf(book.months.get(key)!).claimed[account]));
}

/**
 * The account's claimed readings of the months that can hold times strictly between `start` and
 * `end`, newest first: a superset of the window that the caller narrows to the millisecond.
 */
export function claimedAround(book: ReadingBook, account: UserNumber, start: number, end: number): TimedReading[] {
  const lists: TimedList[] = [];
  for (const key of newestMonthsFirst(book)) {
    const list = viewOf(book.months.get(key)!).claimed[account];
    if (list.newest > start && list.oldest < end) lists.push(list);
  }
  return joinNewestFirst(lists);
}

/** Readings of a monitor user that nobody has claimed or ignored yet, oldest month first. */
export function unreviewedOf(book: ReadingBook, user: UserNumber): Reading[] {
  const found: Reading[] = [];
  for (const key of sortedMonthKeys(book)) for (const reading of viewOf(book.months.get(key)!).unreviewed[user]) found.push(reading);
  return found;
}
