// What readers derive from the reading book, worked out once per month and kept while that month is
// unchanged: a change to one month re-derives that month alone, and a reader that needs a few weeks
// looks only at the months that hold them.
import type { Reading, UserNumber } from './reading';
import { sortedMonthKeys, type ReadingBook, type ReadingMonth } from './readingBook';
import { readingTime, sortTimed, timeReadings, type TimedReading } from './timedReadings';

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

// The earliest and latest time of a month's readings: one pass without sorting, so that a window
// of a few weeks skips years of months cheaply, whatever dates odd records hold.
const spans = new WeakMap<ReadingMonth, [number, number]>();

function spanOf(month: ReadingMonth): [number, number] {
  let span = spans.get(month);
  if (!span) {
    let oldest = Infinity;
    let newest = -Infinity;
    for (const reading of month.values()) {
      const time = readingTime(reading);
      if (time < oldest) oldest = time;
      if (time > newest) newest = time;
    }
    span = [oldest, newest];
    spans.set(month, span);
  }
  return span;
}

/**
 * The account's claimed readings of the months that can hold times strictly between `start` and
 * `end`, newest first: a superset of the window that the caller narrows to the millisecond. Months
 * outside the window are not sorted, so a start does not sort years of readings for a week.
 */
export function claimedAround(book: ReadingBook, account: UserNumber, start: number, end: number): TimedReading[] {
  const lists: TimedList[] = [];
  for (const key of newestMonthsFirst(book)) {
    const [oldest, newest] = spanOf(book.months.get(key)!);
    if (newest <= start || oldest >= end) continue;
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
